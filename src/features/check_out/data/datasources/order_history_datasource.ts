import { asMap, isJsonMap, replyData, sendAccepted } from '../../../../core/api';
import type { BaseOrderHistory, SentOrder } from '../../domain/repositories/base_order_history';

/**
 * How far the server's clock may lag the device's and still have an order in the history count as
 * the one just sent: the order's own time is the server's, the sending time the device's.
 */
export const ORDER_CLOCK_SKEW_MS = 5 * 60_000;

/**
 * Reads the newest page of the history (the newest order comes first) and finds the order sent:
 * for the same address, with the same note, made no earlier than it was sent (within the skew).
 */
export class OrderHistoryDataSource implements BaseOrderHistory {
  async placedOrder(order: SentOrder): Promise<number | undefined> {
    const reply = await sendAccepted({ method: 'GET', path: 'orders?page=1', accept: true, token: order.token });
    const page = asMap(replyData(reply)['orders'], 'orders');
    const list = page['data'];
    if (!Array.isArray(list)) return undefined;
    const earliest = order.sentAt.getTime() - ORDER_CLOCK_SKEW_MS;
    for (const item of list) {
      if (!isJsonMap(item)) continue;
      const madeAt = typeof item['created_at'] === 'string' ? Date.parse(item['created_at']) : NaN;
      if (
        typeof item['id'] === 'number' &&
        item['address_id'] === order.addressId &&
        (item['description_box'] ?? '') === order.description &&
        madeAt >= earliest
      ) {
        return item['id'];
      }
    }
    return undefined;
  }
}
