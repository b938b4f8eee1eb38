import { lazy } from 'react';
export { Orders, OrdersData, OrderProduct } from './domain/entities/orders';
export type { OrdersDataFields } from './domain/entities/orders';
export { OrdersModel, OrdersDataModel, OrderProductModel } from './data/models/orders_model';
export { orderDate } from './presentation/widgets/order_date';
// The screen's code loads with the screen.
export const MyOrdersScreen = lazy(() =>
  import('./presentation/screens/my_orders_screen').then((module) => ({ default: module.MyOrdersScreen })),
);
