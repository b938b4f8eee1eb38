import type { OrdersData } from '../../../my_orders';

/** One step of an order's way: its label key, whether it is reached, and when (the server's time). */
export interface OrderStep {
  readonly key: string;
  readonly reached: boolean;
  /** ISO 8601 as the server wrote it; undefined when the server does not say when. */
  readonly at: string | undefined;
}

/**
 * The steps of an order as its status and times on the server give them: placed when it was made,
 * then prepared and delivered, or stopped by a refusal or a cancellation. The server keeps the time
 * of the last change only, so a step passed on the way shows no time of its own.
 */
export function orderSteps(order: OrdersData): OrderStep[] {
  const placed: OrderStep = { key: 'order_step_placed', reached: true, at: order.createdAt };
  const last = order.updatedAt;
  switch (order.status) {
    case 'rejected':
      return [placed, { key: 'order_step_rejected', reached: true, at: last }];
    case 'canceled':
      return [placed, { key: 'order_step_canceled', reached: true, at: last }];
    case 'in-progress':
      return [
        placed,
        { key: 'order_step_preparing', reached: true, at: last },
        { key: 'order_step_delivered', reached: false, at: undefined },
      ];
    case 'completed':
      return [
        placed,
        { key: 'order_step_preparing', reached: true, at: undefined },
        { key: 'order_step_delivered', reached: true, at: last },
      ];
    default:
      return [
        placed,
        { key: 'order_step_preparing', reached: false, at: undefined },
        { key: 'order_step_delivered', reached: false, at: undefined },
      ];
  }
}
