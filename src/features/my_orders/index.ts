import { lazy } from 'react';
export { Orders, OrdersData, OrderProduct } from './domain/entities/orders';
export { OrdersDataModel } from './data/models/orders_model';
// The screen's code loads with the screen.
export const MyOrdersScreen = lazy(() =>
  import('./presentation/screens/my_orders_screen').then((module) => ({ default: module.MyOrdersScreen })),
);
export type { OrderAddress } from './domain/entities/orders';
export { requestOrder } from './presentation/widgets/orders_request';
export { orderDate } from './presentation/widgets/order_date';
