import type { OrderLineRow, OrderRow, OrdersData, PlaceResult } from '../data/orders';
import { pointsEarned } from '../data/orders';
import type { ShopApi, ShopContext } from '../http/context';
import { bearerToken, isoNow, requireShopper, signedIn, viewFor, viewOf } from '../http/context';
import { unauthenticated } from '../http/errors';
import { sha256 } from '../security';
import { LIMITS } from '../http/input';
import type { Lang } from '../http/input';
import { offsetOf, pageOf } from '../http/paging';
import { orderPlacedReply, orderRefusedReply, ordersReply } from '../http/replies';
import {
  fields,
  numberOf,
  numberOrNull,
  optionalNumber,
  pageNumber,
  text,
  trimmed,
  wholeNumber,
} from '../http/schemas';
import { pageQuery } from './catalogue';
import { say } from '../messages';
import { lastSeen, streamEvents } from '../http/event_stream';
import { EVENTS_PER_READ } from '../data/board';
import type { View } from '../views';

export const ORDERS_PER_PAGE = 10;

function refusal(result: Exclude<PlaceResult, { ok: true }>, lang: Lang): string {
  switch (result.reason) {
    case 'empty':
      return say('cartEmpty', lang);
    case 'address':
      return say('addressNotYours', lang);
    case 'points':
      return say('pointsGone', lang);
    case 'stock':
      return say('notEnoughStock', lang)(lang === 'ar' ? result.productAr : result.productEn);
    case 'unavailable':
      return say('productWithdrawn', lang)(lang === 'ar' ? result.productAr : result.productEn);
  }
}

export function orderView(view: View, order: OrderRow, lines: OrderLineRow[]) {
  return {
    id: order.id,
    user_id: order.user_id,
    address_id: order.address_id,
    service_type: order.service_type,
    description_box: order.description,
    payment_type: order.payment_type,
    order_from: order.order_from,
    status: order.status,
    // kept as it was given; one of the shop's listed reasons is answered in the reply's language
    cancellation_reason:
      order.cancellation_reason != null && order.cancellation_reason_ar != null
        ? view.pick(order.cancellation_reason, order.cancellation_reason_ar)
        : order.reason_en != null && order.reason_ar != null
          ? view.pick(order.reason_en, order.reason_ar)
          : order.cancellation_reason,
    subtotal: order.subtotal,
    total: order.total,
    delivery_fees: order.delivery_fees,
    taxes: order.taxes,
    points_price: order.loyality_discount,
    points: order.points,
    // what completing it awarded, by the same rule that awarded it
    points_earned: order.status === 'completed' ? pointsEarned(order.total) : 0,
    offer_discount: order.offer_discount,
    loyality_discount: order.loyality_discount,
    created_at: order.created_at,
    updated_at: order.updated_at,
    // the address the order went to, for its details; null when it is not known
    address:
      order.address_name != null && order.address_street != null
        ? {
            name: order.address_name,
            street: order.address_street,
            area:
              order.area_en != null && order.area_ar != null ? view.pick(order.area_en, order.area_ar) : null,
          }
        : null,
    // assigned onto the fresh view: a spread followed by a new key takes V8's slow path (14 us a page)
    products: lines.map((line) =>
      Object.assign(view.product(line), {
        // the prices the order was placed at, not today's
        price: line.line_price,
        offer_price: line.line_offer_price,
        order_product: { quantity: line.quantity, status: line.line_status },
      }),
    ),
  };
}

const newOrder = fields(
  wholeNumber('address_id'),
  optionalNumber('loyality_id'),
  text('description', { required: false, max: LIMITS.message, lines: true }),
);

export function orderRoutes(api: ShopApi, ctx: ShopContext, orders: OrdersData): void {
  const preValidation = signedIn(ctx);

  const place = { body: newOrder, response: { 200: orderPlacedReply, 400: orderRefusedReply } };
  api.post('/orders', { preValidation, schema: place }, async (request, reply) => {
    const user = await requireShopper(ctx, request);
    const lang: Lang = viewOf(request, 'lange').lang;
    const address = numberOf(request.body.address_id);
    const pointValue = numberOrNull(request.body.loyality_id);
    const description = trimmed(request.body.description);
    const result = await orders.place(user.id, address, pointValue, description, isoNow(ctx));
    if (!result.ok) {
      reply.code(400);
      // the reason lets the app lead a refusal about the cart's lines back to the cart
      return { success: false, message: refusal(result, lang), reason: result.reason };
    }
    return {
      success: true,
      message: say('orderPlaced', lang)(result.orderId),
      data: { order_id: result.orderId },
    };
  });

  // the moves of the shopper's own orders as they happen (each move also brings a notification), so
  // open screens of the app update in place; from now, or from the last event the app saw
  api.get('/orders/stream', { preValidation }, async (request, reply) => {
    const user = await requireShopper(ctx, request);
    const seen = lastSeen(request);
    const after = seen >= 0 ? seen : await orders.lastEventId();
    // read afresh with every poll: a sign-out, here or on another instance, ends the stream within a poll
    // rather than at the next heartbeat, and no move of a signed-out shopper goes out meanwhile
    const stillSignedIn = async () => {
      const token = bearerToken(request);
      if (!token || !(await ctx.auth.userByTokenHash(sha256(token), ctx.now()))) throw unauthenticated();
    };
    streamEvents(
      reply,
      after,
      async (from) => {
        await stillSignedIn();
        return (await orders.movesOf(user.id, from, EVENTS_PER_READ)).map((move) => ({
          id: move.id,
          name: 'order',
          data: { order_id: move.order_id, status: move.status },
        }));
      },
      stillSignedIn,
    );
  });

  const history = { querystring: pageQuery, response: { 200: ordersReply } };
  api.get('/orders', { preValidation, schema: history }, async (request) => {
    const user = await requireShopper(ctx, request);
    const page = pageNumber(request.query);
    const view = await viewFor(ctx, request);
    const { rows, lines, total } = await orders.page(
      user.id,
      ORDERS_PER_PAGE,
      offsetOf(page, ORDERS_PER_PAGE),
    );
    const byOrder = new Map<number, OrderLineRow[]>();
    for (const line of lines) {
      const list = byOrder.get(line.order_id) ?? [];
      list.push(line);
      byOrder.set(line.order_id, list);
    }
    const data = rows.map((order) => orderView(view, order, byOrder.get(order.id) ?? []));
    return { data: { orders: pageOf(data, page, ORDERS_PER_PAGE, total) } };
  });
}
