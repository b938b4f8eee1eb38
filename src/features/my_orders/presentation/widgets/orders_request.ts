import { replyData, sendRequest } from '../../../../core/api';
import { debugLog } from '../../../../core/utils/debug_log';
import type { ProductPage } from '../../../../shared/product_list';
import { OrdersModel } from '../../data/models/orders_model';
import type { OrdersData } from '../../domain/entities/orders';

/**
 * One page of the shopper's orders; null when the reply is refused, a throw when it cannot be read
 * (the pager treats both as a failed load). No language: the list carries none of its own.
 */
export async function requestOrdersPage(
  page: number,
  token: string,
): Promise<ProductPage<OrdersData> | null> {
  const reply = await sendRequest({ method: 'GET', path: `orders?page=${page}`, accept: true, token });
  if (reply.status !== 200) {
    debugLog('### Error', reply.status);
    return null;
  }
  const orders = OrdersModel.fromJson(replyData(reply)['orders']);
  return { products: orders.data ?? [], lastPage: orders.lastPage ?? 0, total: orders.total ?? 0 };
}

/**
 * One order by its number, from the newest page (where a just placed order is); null when it is
 * not there or the page is refused; a throw when it cannot be read.
 */
export async function requestOrder(id: number, token: string): Promise<OrdersData | null> {
  const page = await requestOrdersPage(1, token);
  return page?.products.find((order) => order.id === id) ?? null;
}
