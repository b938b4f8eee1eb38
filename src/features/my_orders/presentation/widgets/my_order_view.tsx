import { useEffect, useReducer, useRef, useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { useNavigator } from '../../../../config/routes/navigator';
import { PagedList, RefreshController } from '../../../../core/controls/paged_list';
import { useHolder } from '../../../../core/state';
import { assetUrl } from '../../../../core/utils/assets';
import { debugLog } from '../../../../core/utils/debug_log';
import { UserDataCubit } from '../../../sign_in';
import { ListOpening, ProductPager } from '../../../product_list';
import type { OrdersData } from '../../domain/entities/orders';
import { MyOrdersCard } from './my_orders_card';
import { requestOrdersPage } from './orders_request';
import './my_order_view.css';

/**
 * How the first reply ended when the paging rule cannot go on from it ("last_page" below 1 would
 * refuse page 1 and leave the list waiting for good): a reply that says there is nothing shows the
 * empty picture; one that names orders it cannot page is a failure to retry.
 */
type Opening = 'paging' | 'empty' | 'unpageable';

/** The order history: page by page, newest from the server, pull down to refresh. */
export function MyOrderView() {
  const l10n = useLocalizations();
  const navigator = useNavigator();
  const userDataCubit = useHolder(UserDataCubit);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [opening, setOpening] = useState<Opening>('paging');
  const [controller] = useState(() => new RefreshController({ refreshWhenFirstShown: true }));
  // the token as it stands when each request is built
  const [pager] = useState(
    () => new ProductPager<OrdersData>((page) => requestOrdersPage(page, userDataCubit.state.token), redraw),
  );

  const getMyOrders = ({ isRefresh = false } = {}) => pager.loadPage(controller, isRefresh);

  const getOrdersData = async (): Promise<void> => {
    setOpening('paging');
    const page = await pager.open();
    if (page === null) {
      debugLog('### Error');
      return;
    }
    debugLog(`### Total Pages: ${pager.lastPage}`);
    debugLog(`### Total Orders Count: ${pager.total}`);
    if (pager.lastPage < 1) {
      setOpening(page.total === 0 && page.products.length === 0 ? 'empty' : 'unpageable');
      return;
    }
    await getMyOrders();
  };

  const open = () => void getOrdersData().catch((error: unknown) => debugLog('### Error', error));
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    open();
    // the first load runs once per view
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (pager.isLoading && opening !== 'empty') {
    return (
      <div className="my-order-view my-order-view--opening">
        <ListOpening failed={pager.openFailed || opening === 'unpageable'} onRetry={open} />
      </div>
    );
  }

  return (
    <div className="my-order-view">
      <PagedList
        controller={controller}
        enablePullUp={pager.canLoadMore}
        onRefresh={() => getMyOrders({ isRefresh: true })}
        onLoading={() => getMyOrders()}
        label={l10n.t('my_order')}
        isEmpty={pager.products.length === 0}
      >
        {pager.products.length === 0 ? (
          <img
            className="my-order-view__empty"
            src={assetUrl('assets/images/no_notification.gif')}
            alt={l10n.t('no_orders')}
          />
        ) : (
          <ul className="my-order-view__list">
            {pager.products.map((order, index) => (
              <li key={order.id ?? `at-${index}`}>
                <MyOrdersCard order={order} onTap={() => navigator.pushNamed('/orderDetails', order)} />
              </li>
            ))}
          </ul>
        )}
      </PagedList>
    </div>
  );
}
