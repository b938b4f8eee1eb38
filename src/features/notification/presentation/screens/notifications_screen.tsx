import { useEffect, useReducer, useRef, useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { AppBar } from '../../../../core/controls/app_bar';
import { PagedList, RefreshController } from '../../../../core/controls/paged_list';
import { useHolder } from '../../../../core/state';
import { assetUrl } from '../../../../core/utils/assets';
import { debugLog } from '../../../../core/utils/debug_log';
import { UserDataCubit } from '../../../sign_in';
import { ListOpening, ProductPager } from '../../../product_list';
import type { NotificationData } from '../../domain/entities/notifications';
import { NotificationCardView } from '../widgets/notification_card_view';
import { requestNotificationsPage } from './notifications_request';
import './notifications_screen.css';

/** The shopper's messages, page by page, in the order the server sends them. */
export function NotificationsScreen() {
  const l10n = useLocalizations();
  const t = (key: string) => l10n.t(key);
  const userDataCubit = useHolder(UserDataCubit);
  const [token] = useState(() => userDataCubit.state.token);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // the language is decided when each request is built
  const isEnLocale = useRef(l10n.isEnLocale);
  useEffect(() => {
    isEnLocale.current = l10n.isEnLocale;
  }, [l10n]);

  const [pager] = useState(
    () =>
      new ProductPager<NotificationData>(
        (page) => requestNotificationsPage(page, isEnLocale.current, token),
        redraw,
      ),
  );
  const [controller] = useState(() => new RefreshController({ refreshWhenFirstShown: true }));
  // The first reply said there are no pages at all: nothing will come, so the empty list shows.
  const [nothingToLoad, setNothingToLoad] = useState(false);

  const getMyNotifications = (isRefresh = false) => pager.loadPage(controller, isRefresh);

  const getNotificationsData = async (): Promise<void> => {
    const page = await pager.open();
    if (page === null) {
      debugLog('### Error');
      return;
    }
    debugLog(`### Total Pages: ${pager.lastPage}`);
    debugLog(`### Total Orders Count: ${pager.total}`);
    if (page.lastPage < 1) {
      setNothingToLoad(true);
      return;
    }
    await getMyNotifications();
  };
  const openList = () => void getNotificationsData().catch((error: unknown) => debugLog('### Error', error));

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    openList();
    // the first load runs once per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const list = pager.products;
  return (
    <div className="notifications-screen">
      <AppBar title={t('notifications')} />
      {pager.isLoading && !nothingToLoad ? (
        <div className="notifications-screen__opening">
          <ListOpening failed={pager.openFailed} onRetry={openList} />
        </div>
      ) : (
        <div className="notifications-screen__list">
          <PagedList
            controller={controller}
            enablePullUp={pager.canLoadMore}
            onRefresh={() => getMyNotifications(true)}
            onLoading={() => getMyNotifications()}
            label={t('notifications')}
            isEmpty={pager.products.length === 0}
          >
            {list.length === 0 ? (
              <div className="notifications-screen__empty">
                <img
                  src={assetUrl('assets/images/no_notification.gif')}
                  alt={t('no_notifications')}
                  width={250}
                  height={250}
                />
              </div>
            ) : (
              <ul className="notifications-screen__cards">
                {list.map((notification, index) => (
                  <NotificationCardView
                    key={`${notification.id}-${index}`}
                    notification={notification}
                    isLast={index === list.length - 1}
                  />
                ))}
              </ul>
            )}
          </PagedList>
        </div>
      )}
    </div>
  );
}
