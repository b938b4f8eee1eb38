/*
 * Shows the shopper's notifications under a title bar, as a list that grows by pages. usePagedList
 * drives requestNotificationsPage and holds the results; the screen switches between the opening
 * view, the empty picture and the cards according to the pager.
 */
import { useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { AppBar } from '../../../../core/controls/app_bar';
import { PagedList } from '../../../../core/controls/paged_list';
import { useHolder } from '../../../../core/state';
import { assetUrl } from '../../../../core/utils/assets';
import { UserDataCubit } from '../../../../shared/session';
import { ListOpening, usePagedList } from '../../../../shared/product_list';
import type { NotificationData } from '../../domain/entities/notifications';
import { NotificationCardView } from '../widgets/notification_card_view';
import { requestNotificationsPage } from './notifications_request';
import './notifications_screen.css';

/** The shopper's messages, page by page, in the order the server sends them. */
export function NotificationsScreen() {
  const l10n = useLocalizations();
  const t = (key: string) => l10n.t(key);
  const userDataCubit = useHolder(UserDataCubit);
  // The initializer runs at mount and its result is kept, so the pages of one visit are requested
  // with the same token even if the cubit's state changes meanwhile.
  const [token] = useState(() => userDataCubit.state.token);
  // the language as it stands when each request is built
  const { pager, controller, loadPage, retryOpening } = usePagedList<NotificationData>((page) =>
    requestNotificationsPage(page, l10n.isEnLocale, token),
  );
  // Without an argument this loads more; true starts a refresh.
  const getMyNotifications = (isRefresh = false) => loadPage(isRefresh);

  // The cards need the list's length as well as its items: with three messages, index 2 is the
  // last and gets no divider. Their keys join id and index, so a message that appears twice, as
  // can happen when pages shift, still has a unique key.
  const list = pager.products;
  // The title bar stands outside the loading branch, so it stays in place while the first page
  // loads or fails.
  return (
    <div className="notifications-screen">
      <AppBar title={t('notifications')} />
      {pager.isLoading ? (
        <div className="notifications-screen__opening">
          <ListOpening failed={pager.openFailed} onRetry={retryOpening} />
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
