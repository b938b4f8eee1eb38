import { lazyComponent } from '../../core/utils/lazy_component';
export { Orders, OrdersData, OrderProduct } from './domain/entities/orders';
export { OrdersDataModel } from './data/models/orders_model';
// The screen's code loads with the screen.
export const MyOrdersScreen = lazyComponent(
  async () => (await import('./presentation/screens/my_orders_screen')).MyOrdersScreen,
);
export type { OrderAddress } from './domain/entities/orders';
export { requestOrder } from './presentation/widgets/orders_request';
export { orderDate } from './presentation/widgets/order_date';
