import type { Database, Statement } from 'better-sqlite3';
import type { ProductRow } from '../views';
import { PRODUCT_COLUMNS } from '../views';
import type { CartData } from './cart';

export const ORDER_STATUSES = ['pending', 'in-progress', 'completed', 'rejected', 'canceled'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

// where an order may go from each status; completed, rejected and canceled are final
const NEXT: Record<OrderStatus, readonly OrderStatus[]> = {
  pending: ['in-progress', 'rejected', 'canceled'],
  'in-progress': ['completed', 'canceled'],
  completed: [],
  rejected: [],
  canceled: [],
};

/** Points earned per whole pound of a completed order's total. */
export function pointsEarned(total: number): number {
  return Math.floor(total);
}

export interface OrderRow {
  id: number;
  user_id: number;
  address_id: number;
  status: OrderStatus;
  cancellation_reason: string | null;
  /** The stored reason in both languages when it is one of the shop's list (read with the history). */
  reason_en?: string | null;
  reason_ar?: string | null;
  /** Where the order went, as its address read then (read with the history). */
  address_name?: string | null;
  address_street?: string | null;
  area_en?: string | null;
  area_ar?: string | null;
  description: string;
  service_type: string;
  payment_type: string;
  order_from: string;
  subtotal: number;
  taxes: number;
  delivery_fees: number;
  offer_discount: number;
  loyality_discount: number;
  points: number;
  total: number;
  created_at: string;
  updated_at: string;
}

export interface OrderLineRow extends ProductRow {
  order_id: number;
  quantity: number;
  line_price: number;
  line_offer_price: number;
  line_status: string;
}

export type PlaceResult =
  | { ok: true; orderId: number }
  | { ok: false; reason: 'empty' | 'address' | 'points' }
  | { ok: false; reason: 'stock'; productEn: string; productAr: string };

export type StatusResult =
  | { ok: true; order: OrderRow }
  | { ok: false; reason: 'unknown' }
  | { ok: false; reason: 'transition'; from: OrderStatus };

export class OrdersData {
  readonly place: (
    user: number,
    addressId: number,
    pointValueId: number | null,
    description: string,
    now: string,
  ) => PlaceResult;
  readonly changeStatus: (orderId: number, status: OrderStatus, reason: string | null, now: string) => StatusResult;
  private readonly addressFee: Statement;
  private readonly insertOrder: Statement;
  private readonly insertLine: Statement;
  private readonly takeStock: Statement;
  private readonly returnStock: Statement;
  private readonly emptyCart: Statement;
  private readonly insertHistory: Statement;
  private readonly insertNotification: Statement;
  private readonly statusMessage: Statement;
  private readonly orderById: Statement;
  private readonly setStatus: Statement;
  private readonly setLineStatus: Statement;
  private readonly linesToReturn: Statement;
  private readonly redeemed: Statement;
  private readonly pageOf: Statement;
  private readonly countOf: Statement;
  private readonly linesOf: Statement;

  constructor(db: Database, cart: CartData) {
    this.addressFee = db.prepare(
      `SELECT a.delivery_fees FROM addresses d JOIN areas a ON a.id = d.area_id
       WHERE d.id = ? AND d.user_id = ? AND d.deleted_at IS NULL`,
    ).pluck();
    this.insertOrder = db.prepare(
      `INSERT INTO orders (user_id, address_id, status, description, service_type, payment_type, order_from,
         subtotal, taxes, delivery_fees, offer_discount, loyality_discount, point_value_id, points, total,
         created_at, updated_at)
       VALUES (@user, @address, 'pending', @description, 'delivery', 'cash', 'app', @sub_total, @taxes,
         @delivery_fees, @offer_discount, @loyality_discount, @point_value, @points, @total, @now, @now)`,
    );
    this.insertLine = db.prepare(
      `INSERT INTO order_products (order_id, product_id, quantity, price, offer_price, status)
       VALUES (?, ?, ?, ?, ?, 'pending')`,
    );
    this.takeStock = db.prepare('UPDATE products SET stock = stock - @qty WHERE id = @id AND stock >= @qty');
    this.returnStock = db.prepare('UPDATE products SET stock = stock + ? WHERE id = ?');
    this.emptyCart = db.prepare('DELETE FROM cart_lines WHERE user_id = ?');
    this.insertHistory = db.prepare(
      `INSERT INTO points_history (user_id, order_id, points, price, status, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.insertNotification = db.prepare(
      `INSERT INTO notifications (user_id, title_en, title_ar, description_en, description_ar, created_at, updated_at)
       VALUES (@user, @title_en, @title_ar, @description_en, @description_ar, @now, @now)`,
    );
    this.statusMessage = db.prepare(
      'SELECT title_en, title_ar, description_en, description_ar FROM status_messages WHERE status = ?',
    );
    this.orderById = db.prepare('SELECT * FROM orders WHERE id = ?');
    this.setStatus = db.prepare(
      'UPDATE orders SET status = ?, cancellation_reason = ?, updated_at = ? WHERE id = ? AND status = ?',
    );
    this.setLineStatus = db.prepare('UPDATE order_products SET status = ? WHERE order_id = ?');
    this.linesToReturn = db.prepare('SELECT product_id, quantity FROM order_products WHERE order_id = ?');
    this.redeemed = db.prepare(
      "SELECT COALESCE(SUM(points), 0) FROM points_history WHERE order_id = ? AND status IN ('redeemed', 'refunded')",
    ).pluck();
    this.pageOf = db.prepare(
      `SELECT o.*, c.reason_en, c.reason_ar, d.name AS address_name, d.street AS address_street,
         ar.name_en AS area_en, ar.name_ar AS area_ar FROM orders o
       LEFT JOIN addresses d ON d.id = o.address_id
       LEFT JOIN areas ar ON ar.id = d.area_id
       LEFT JOIN cancellation_reasons c ON c.id = (
         SELECT l.id FROM cancellation_reasons l
         WHERE o.cancellation_reason IN (l.reason_en, l.reason_ar) ORDER BY l.id LIMIT 1)
       WHERE o.user_id = @user ORDER BY o.created_at DESC, o.id DESC LIMIT @limit OFFSET @offset`,
    );
    this.countOf = db.prepare('SELECT COUNT(*) FROM orders WHERE user_id = ?').pluck();
    this.linesOf = db.prepare(
      `SELECT ${PRODUCT_COLUMNS}, op.order_id, op.quantity, op.price AS line_price,
         op.offer_price AS line_offer_price, op.status AS line_status
       FROM order_products op JOIN products p ON p.id = op.product_id
       WHERE op.order_id IN (SELECT value FROM json_each(@ids)) ORDER BY op.order_id, op.id`,
    );

    const notify = (user: number, status: OrderStatus, orderId: number, now: string) => {
      const text = this.statusMessage.get(status) as
        | { title_en: string; title_ar: string; description_en: string; description_ar: string }
        | undefined;
      if (!text) return;
      const fill = (value: string) => value.replaceAll('{id}', String(orderId));
      this.insertNotification.run({
        user,
        title_en: fill(text.title_en),
        title_ar: fill(text.title_ar),
        description_en: fill(text.description_en),
        description_ar: fill(text.description_ar),
        now,
      });
    };

    // all or nothing: an order that fails any check leaves cart, stock and points untouched
    this.place = db.transaction((user, addressId, pointValueId, description, now): PlaceResult => {
      const fee = this.addressFee.get(addressId, user) as number | undefined;
      if (fee === undefined) return { ok: false, reason: 'address' };
      const lines = cart.lines(user);
      if (lines.length === 0) return { ok: false, reason: 'empty' };
      const short = lines.find((line) => line.qty > line.stock);
      if (short) return { ok: false, reason: 'stock', productEn: short.name_en, productAr: short.name_ar };
      const bill = cart.bill(user, lines, pointValueId, fee);
      // a package asked for but not taken off (points spent meanwhile, or the package gone): the shopper
      // chose a discount, so no order at full price without asking them
      if (pointValueId !== null && !bill.pointValue) return { ok: false, reason: 'points' };
      const orderId = Number(
        this.insertOrder.run({
          user,
          address: addressId,
          description,
          sub_total: bill.sub_total,
          taxes: bill.taxes,
          delivery_fees: bill.delivery_fees,
          offer_discount: bill.offer_discount,
          loyality_discount: bill.loyality_discount,
          point_value: bill.pointValue?.id ?? null,
          points: bill.pointValue?.points ?? 0,
          total: bill.total,
          now,
        }).lastInsertRowid,
      );
      for (const line of lines) {
        this.insertLine.run(orderId, line.id, line.qty, line.price, line.offer_price);
        if (this.takeStock.run({ id: line.id, qty: line.qty }).changes !== 1) {
          throw new Error('stock changed inside the order transaction');
        }
      }
      this.emptyCart.run(user);
      if (bill.pointValue) {
        this.insertHistory.run(user, orderId, -bill.pointValue.points, bill.loyality_discount, 'redeemed', now, now);
      }
      notify(user, 'pending', orderId, now);
      return { ok: true, orderId };
    });

    this.changeStatus = db.transaction((orderId, status, reason, now): StatusResult => {
      const order = this.orderById.get(orderId) as OrderRow | undefined;
      if (!order) return { ok: false, reason: 'unknown' };
      if (!NEXT[order.status].includes(status)) return { ok: false, reason: 'transition', from: order.status };
      const kept = status === 'rejected' || status === 'canceled' ? reason : null;
      this.setStatus.run(status, kept, now, orderId, order.status);
      this.setLineStatus.run(status, orderId);
      if (status === 'completed') {
        this.insertHistory.run(order.user_id, orderId, pointsEarned(order.total), order.total, 'earned', now, now);
      }
      if (status === 'rejected' || status === 'canceled') {
        for (const line of this.linesToReturn.all(orderId) as { product_id: number; quantity: number }[]) {
          this.returnStock.run(line.quantity, line.product_id);
        }
        const spent = this.redeemed.get(orderId) as number;
        if (spent < 0) this.insertHistory.run(order.user_id, orderId, -spent, 0, 'refunded', now, now);
      }
      notify(order.user_id, status, orderId, now);
      return { ok: true, order: this.orderById.get(orderId) as OrderRow };
    });
  }

  page(user: number, limit: number, offset: number): { rows: OrderRow[]; lines: OrderLineRow[]; total: number } {
    const rows = this.pageOf.all({ user, limit, offset }) as OrderRow[];
    const lines =
      rows.length > 0 ? (this.linesOf.all({ ids: JSON.stringify(rows.map((row) => row.id)), user }) as OrderLineRow[]) : [];
    return { rows, lines, total: this.countOf.get(user) as number };
  }
}
