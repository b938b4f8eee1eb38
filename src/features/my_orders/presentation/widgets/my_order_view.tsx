/*
 * Shows the order history as a list that grows page by page. usePagedList holds the paging state
 * and calls requestOrdersPage; the component draws from the pager, first the opening view, then
 * either the empty picture or the cards. Tapping a card opens '/orderDetails' with the order
 * object itself as the argument.
 */
import { useLocalizations } from '../../../../config/local/app_localizations';
import { useNavigator } from '../../../../core/navigation/navigator';
import { PagedList } from '../../../../core/controls/paged_list';
import { useHolder } from '../../../../core/state';
import { assetUrl } from '../../../../core/utils/assets';
import { UserDataCubit } from '../../../../shared/session';
import { ListOpening, usePagedList } from '../../../../shared/product_list';
import type { OrdersData } from '../../domain/entities/orders';
import { MyOrdersCard } from './my_orders_card';
import { requestOrdersPage } from './orders_request';
import './my_order_view.css';

/** The order history: page by page, newest from the server, pull down to refresh. */
export function MyOrderView() {
  const l10n = useLocalizations();
  const navigator = useNavigator();
  const userDataCubit = useHolder(UserDataCubit);
  // the token as it stands when each request is built
  const { pager, controller, loadPage, retryOpening } = usePagedList<OrdersData>((page) =>
    requestOrdersPage(page, userDataCubit.state.token),
  );
  // One loader serves both gestures: pulling down passes true to refresh, pulling up passes false
  // for more.
  const getMyOrders = ({ isRefresh = false } = {}) => loadPage(isRefresh);

  // A failed opening is reported here through openFailed, in place of the list.
  if (pager.isLoading) {
    return (
      <div className="my-order-view my-order-view--opening">
        <ListOpening failed={pager.openFailed} onRetry={retryOpening} />
      </div>
    );
  }

  // The empty picture sits inside PagedList, so an empty history can still be refreshed. An order
  // without an id takes its position as key, such as "at-3" for the fourth.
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
