import type { Db } from '../db/database';
import { prepared, sql } from '../db/database';
import type { ProductRow } from '../views';
import { favouriteColumn, productColumns } from '../views';
import type { CartData } from './cart';
import { Shelf, shelfProductRow } from './shelf';
import { holdShopper } from './cart';
import { audit } from './audit';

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
  /** The reason in Arabic when staff gave it in both languages (cancellation_reason holds the English). */
  cancellation_reason_ar: string | null;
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
  | { ok: false; reason: 'stock' | 'unavailable'; productEn: string; productAr: string };

export interface Move {
  orderId: number;
  to: OrderStatus;
  /** The status the mover saw; the order's current one when not given (the command line). */
  from?: OrderStatus;
  /** Why an order is rejected or canceled, as the shopper reads it in either language. */
  reason?: { en: string; ar: string | null } | null;
  /** The staff member who moved it; none from the command line. */
  staffId?: number | null;
}

export type MoveResult =
  | { ok: true; order: OrderRow }
  | { ok: false; reason: 'unknown' }
  | { ok: false; reason: 'transition'; from: OrderStatus }
  | { ok: false; reason: 'moved'; current: OrderStatus };

/** Where an order may go from a status. */
export function movesFrom(status: OrderStatus): readonly OrderStatus[] {
  return NEXT[status];
}

// any number the instances agree on: held while an order's move is written, see recordEvent
const ORDER_EVENTS_LOCK = 7_240_002;

const recordEventLocked = prepared(
  (orderId: number, status: string, staffId: number | null, reasonEn: string | null, reasonAr: string | null, now: string) =>
    sql`WITH held AS MATERIALIZED (SELECT pg_advisory_xact_lock(${sql.lit(ORDER_EVENTS_LOCK)}) AS ok)
      INSERT INTO order_events (order_id, status, staff_id, reason_en, reason_ar, created_at)
      SELECT ${orderId}, ${status}, ${staffId}, ${reasonEn}, ${reasonAr}, ${now} FROM held`,
);

/**
 * Appends an order's move to its events, which boards read by id. On PostgreSQL ids are handed out
 * before commit, so a lock held to the end of the transaction makes them commit in order: a board that
 * has seen an id has seen every id below it. SQLite writes one transaction at a time anyway.
 */
async function recordEvent(
  tx: Db,
  orderId: number,
  status: OrderStatus,
  staffId: number | null,
  reasonEn: string | null,
  reasonAr: string | null,
  now: string,
): Promise<void> {
  if (tx.engine === 'postgres') {
    // one round trip: the lock is taken (the materialised row read) before the id is drawn
    await tx.run(recordEventLocked(orderId, status, staffId, reasonEn, reasonAr, now));
    return;
  }
  await tx.run(sql`INSERT INTO order_events (order_id, status, staff_id, reason_en, reason_ar, created_at)
    VALUES (${orderId}, ${status}, ${staffId}, ${reasonEn}, ${reasonAr}, ${now})`);
}

interface StatusText {
  title_en: string;
  title_ar: string;
  description_en: string;
  description_ar: string;
}

/**
 * Leaves an order's transaction when another order took the stock first, or a manager hid the product
 * meanwhile: nothing of it is kept.
 */
class StockTaken extends Error {
  constructor(readonly line: { name_en: string; name_ar: string; hidden: boolean }) {
    super('stock taken by another order or the product hidden');
  }
}

// the order's own queries, run on every order placed
const addressFee = prepared(
  (address: number, user: number) => sql<{ delivery_fees: number }>`SELECT a.delivery_fees FROM addresses d
    JOIN areas a ON a.id = d.area_id WHERE d.id = ${address} AND d.user_id = ${user} AND d.deleted_at IS NULL`,
);
const insertOrder = prepared(
  (
    user: number,
    address: number,
    description: string,
    subTotal: number,
    taxes: number,
    deliveryFees: number,
    offerDiscount: number,
    loyaltyDiscount: number,
    pointValueId: number | null,
    points: number,
    total: number,
    now: string,
  ) =>
    sql<{ id: number }>`INSERT INTO orders (user_id, address_id, status, description, service_type,
        payment_type, order_from, subtotal, taxes, delivery_fees, offer_discount, loyality_discount,
        point_value_id, points, total, created_at, updated_at)
      VALUES (${user}, ${address}, 'pending', ${description}, 'delivery', 'cash', 'app', ${subTotal},
        ${taxes}, ${deliveryFees}, ${offerDiscount}, ${loyaltyDiscount},
        ${pointValueId}, ${points}, ${total}, ${now}, ${now})
      RETURNING id`,
);
const insertOrderLine = prepared(
  (order: number, product: number, quantity: number, price: number, offerPrice: number) =>
    sql`INSERT INTO order_products (order_id, product_id, quantity, price, offer_price, status)
      VALUES (${order}, ${product}, ${quantity}, ${price}, ${offerPrice}, 'pending')`,
);
const takeStock = prepared(
  (product: number, quantity: number) => sql`UPDATE products SET stock = stock - ${quantity}
    WHERE id = ${product} AND stock >= ${quantity} AND hidden = 0`,
);
const isHidden = prepared(
  (product: number) => sql<{ hidden: number }>`SELECT hidden FROM products WHERE id = ${product}`,
);
// lines of products a manager hid since they were added: never sold
const hiddenLines = prepared(
  (user: number) => sql<{ id: number; name_en: string; name_ar: string }>`SELECT l.id, p.name_en, p.name_ar
    FROM cart_lines l JOIN products p ON p.id = l.product_id WHERE l.user_id = ${user} AND p.hidden <> 0
    ORDER BY l.id`,
);
const emptyCart = prepared((user: number) => sql`DELETE FROM cart_lines WHERE user_id = ${user}`);
const statusText = prepared(
  (status: string) => sql<StatusText>`SELECT title_en, title_ar, description_en, description_ar
    FROM status_messages WHERE status = ${status}`,
);
const insertNotification = prepared(
  (user: number, titleEn: string, titleAr: string, descriptionEn: string, descriptionAr: string, now: string) =>
    sql`INSERT INTO notifications (user_id, title_en, title_ar, description_en, description_ar,
        created_at, updated_at)
      VALUES (${user}, ${titleEn}, ${titleAr}, ${descriptionEn}, ${descriptionAr}, ${now}, ${now})`,
);

// A page of a shopper's history, newest first: the page's ids come from the index alone, however deep
// the page, and only its own rows are read whole.
function pageIds(user: number, limit: number, offset: number) {
  return sql`SELECT id FROM orders WHERE user_id = ${user} ORDER BY created_at DESC, id DESC LIMIT ${limit}
    OFFSET ${offset}`;
}

// with the shopper's count of orders on each row (kept on their row): a query fewer per page
const ordersPage = prepared(
  (user: number, limit: number, offset: number) => sql<
    OrderRow & { history_size: number }
  >`SELECT o.*, c.reason_en, c.reason_ar,
      d.name AS address_name, d.street AS address_street, ar.name_en AS area_en, ar.name_ar AS area_ar,
      (SELECT orders_count FROM users WHERE id = ${user}) AS history_size
    FROM orders o
    LEFT JOIN addresses d ON d.id = o.address_id
    LEFT JOIN areas ar ON ar.id = d.area_id
    LEFT JOIN cancellation_reasons c ON c.id = (
      SELECT l.id FROM cancellation_reasons l
      WHERE o.cancellation_reason IN (l.reason_en, l.reason_ar) ORDER BY l.id LIMIT 1)
    WHERE o.id IN (${pageIds(user, limit, offset)})
    ORDER BY o.created_at DESC, o.id DESC`,
);

const orderCount = prepared(
  (user: number) => sql<{ n: number }>`SELECT orders_count AS n FROM users WHERE id = ${user}`,
);

interface LiveOrderLine {
  product_id: number;
  stock: number;
  fav: number;
  order_id: number;
  quantity: number;
  line_price: number;
  line_offer_price: number;
  line_status: string;
}

const LINE_COLUMNS = sql`op.order_id, op.quantity, op.price AS line_price, op.offer_price AS line_offer_price,
  op.status AS line_status`;

// what changes without the catalogue changing: the rest of each product comes from the shelf. Joined to
// the page, not "IN (page)": PostgreSQL planned that as a scan of every order line.
const orderLinesPage = prepared(
  (user: number, limit: number, offset: number) => sql<LiveOrderLine>`SELECT op.product_id, p.stock,
      ${favouriteColumn(user)}, ${LINE_COLUMNS}
    FROM (${pageIds(user, limit, offset)}) page JOIN order_products op ON op.order_id = page.id
    JOIN products p ON p.id = op.product_id ORDER BY op.order_id, op.id`,
);

export class OrdersData {
  constructor(
    private readonly db: Db,
    private readonly cart: CartData,
    private readonly shelf = new Shelf(db),
  ) {}

  private async notify(tx: Db, user: number, status: OrderStatus, orderId: number, now: string): Promise<void> {
    const text = await tx.first(statusText(status));
    if (!text) return;
    const fill = (value: string) => value.replaceAll('{id}', String(orderId));
    await tx.run(
      insertNotification(
        user,
        fill(text.title_en),
        fill(text.title_ar),
        fill(text.description_en),
        fill(text.description_ar),
        now,
      ),
    );
  }

  private async history(
    tx: Db,
    user: number,
    orderId: number,
    points: number,
    price: number,
    status: string,
    now: string,
  ): Promise<void> {
    await tx.run(sql`INSERT INTO points_history (user_id, order_id, points, price, status, created_at, updated_at)
      VALUES (${user}, ${orderId}, ${points}, ${price}, ${status}, ${now}, ${now})`);
  }

  /** All or nothing: an order that fails any check leaves cart, stock and points untouched. */
  async place(
    user: number,
    addressId: number,
    pointValueId: number | null,
    description: string,
    now: string,
  ): Promise<PlaceResult> {
    try {
      return await this.db.transaction(async (tx): Promise<PlaceResult> => {
        // a second order from the same cart waits here, then finds the cart empty and the points spent
        await holdShopper(tx, user);
        const address = await tx.first(addressFee(addressId, user));
        if (address === undefined) return { ok: false, reason: 'address' };
        // the shopper may have seen a bill with it: they are told, and the line goes, so the cart shows
        // what can be ordered; no order, stock or points are written
        const [hidden] = await tx.all(hiddenLines(user));
        if (hidden) {
          await tx.run(sql`DELETE FROM cart_lines WHERE user_id = ${user} AND product_id IN (
            SELECT id FROM products WHERE hidden <> 0)`);
          return { ok: false, reason: 'unavailable', productEn: hidden.name_en, productAr: hidden.name_ar };
        }
        const lines = await this.cart.lines(user, tx);
        if (lines.length === 0) return { ok: false, reason: 'empty' };
        const short = lines.find((line) => line.qty > line.stock);
        if (short) return { ok: false, reason: 'stock', productEn: short.name_en, productAr: short.name_ar };
        const bill = await this.cart.bill(user, lines, pointValueId, address.delivery_fees, tx);
        // a package asked for but not taken off (points spent meanwhile, or the package gone): the shopper
        // chose a discount, so no order at full price without asking them
        if (pointValueId !== null && !bill.pointValue) return { ok: false, reason: 'points' };
        const order = await tx.first(
          insertOrder(
            user,
            addressId,
            description,
            bill.sub_total,
            bill.taxes,
            bill.delivery_fees,
            bill.offer_discount,
            bill.loyality_discount,
            bill.pointValue?.id ?? null,
            bill.pointValue?.points ?? 0,
            bill.total,
            now,
          ),
        );
        if (!order) throw new Error('the order was not stored');
        for (const line of lines) {
          await tx.run(insertOrderLine(order.id, line.id, line.qty, line.price, line.offer_price));
        }
        await tx.run(emptyCart(user));
        if (bill.pointValue) {
          await this.history(tx, user, order.id, -bill.pointValue.points, bill.loyality_discount, 'redeemed', now);
        }
        await this.notify(tx, user, 'pending', order.id, now);
        // The stock rows are the locks other shoppers' orders wait for: taken last, so each is held only
        // for the event and the commit, and in product order, so two orders cannot deadlock on them.
        for (const line of [...lines].sort((a, b) => a.id - b.id)) {
          // another shopper's order may have taken the stock since the lines were read
          const taken = await tx.run(takeStock(line.id, line.qty));
          if (taken !== 1) {
            const hidden = ((await tx.first(isHidden(line.id)))?.hidden ?? 1) !== 0;
            throw new StockTaken({ name_en: line.name_en, name_ar: line.name_ar, hidden });
          }
        }
        await recordEvent(tx, order.id, 'pending', null, null, null, now);
        return { ok: true, orderId: order.id };
      });
    } catch (error) {
      if (error instanceof StockTaken) {
        const reason = error.line.hidden ? 'unavailable' : 'stock';
        return { ok: false, reason, productEn: error.line.name_en, productAr: error.line.name_ar };
      }
      throw error;
    }
  }

  /**
   * Moves an order on, for the command line and the console alike: completing awards the points,
   * rejecting or cancelling puts the stock back and refunds spent points, and every move notifies the
   * shopper. `from` is the status the mover saw; when someone moved the order since, nothing happens.
   */
  move(move: Move, now: string): Promise<MoveResult> {
    const { orderId, to } = move;
    return this.db.transaction(async (tx): Promise<MoveResult> => {
      const order = await tx.first(sql<OrderRow>`SELECT * FROM orders WHERE id = ${orderId} ${tx.forUpdate}`);
      if (!order) return { ok: false, reason: 'unknown' };
      const from = move.from ?? order.status;
      if (!NEXT[from].includes(to)) return { ok: false, reason: 'transition', from };
      const final = to === 'rejected' || to === 'canceled';
      const reasonEn = final ? (move.reason?.en ?? null) : null;
      const reasonAr = final ? (move.reason?.ar ?? null) : null;
      // the status the mover saw must still be the order's: of two moves at once, the second changes nothing
      const changed = await tx.run(sql`UPDATE orders SET status = ${to}, cancellation_reason = ${reasonEn},
          cancellation_reason_ar = ${reasonAr}, updated_at = ${now}
        WHERE id = ${orderId} AND status = ${from}`);
      if (changed !== 1) return { ok: false, reason: 'moved', current: order.status };
      await tx.run(sql`UPDATE order_products SET status = ${to} WHERE order_id = ${orderId}`);
      if (to === 'completed') {
        await this.history(tx, order.user_id, orderId, pointsEarned(order.total), order.total, 'earned', now);
      }
      if (final) {
        const lines = await tx.all(
          // in product order, as an order takes them: the two cannot deadlock
          sql<{ product_id: number; quantity: number }>`SELECT product_id, quantity FROM order_products
            WHERE order_id = ${orderId} ORDER BY product_id`,
        );
        for (const line of lines) {
          await tx.run(sql`UPDATE products SET stock = stock + ${line.quantity} WHERE id = ${line.product_id}`);
        }
        const spent = await tx.first(
          sql<{ n: number }>`SELECT COALESCE(SUM(points), 0) AS n FROM points_history
            WHERE order_id = ${orderId} AND status IN ('redeemed', 'refunded')`,
        );
        if (spent && spent.n < 0) await this.history(tx, order.user_id, orderId, -spent.n, 0, 'refunded', now);
      }
      await this.notify(tx, order.user_id, to, orderId, now);
      await recordEvent(tx, orderId, to, move.staffId ?? null, reasonEn, reasonAr, now);
      if (move.staffId) {
        await audit(tx, {
          staffId: move.staffId,
          action: 'order.move',
          subject: `order ${orderId}`,
          before: { status: from },
          after: { status: to, ...(final ? { reason_en: reasonEn, reason_ar: reasonAr } : {}) },
          now,
        });
      }
      const after = await tx.first(sql<OrderRow>`SELECT * FROM orders WHERE id = ${orderId}`);
      if (!after) throw new Error('the order went away inside its own transaction');
      return { ok: true, order: after };
    });
  }

  /** The moves of the shopper's own orders after event `after`, oldest first, a bounded number at a time. */
  async movesOf(user: number, after: number, limit: number): Promise<{ id: number; order_id: number; status: OrderStatus }[]> {
    return this.db.all(
      sql<{ id: number; order_id: number; status: OrderStatus }>`SELECT e.id, e.order_id, e.status
        FROM order_events e JOIN orders o ON o.id = e.order_id
        WHERE o.user_id = ${user} AND e.id > ${after} ORDER BY e.id LIMIT ${limit}`,
    );
  }

  async lastEventId(): Promise<number> {
    return (await this.db.first(sql<{ n: number | null }>`SELECT MAX(id) AS n FROM order_events`))?.n ?? 0;
  }

  async page(
    user: number,
    limit: number,
    offset: number,
  ): Promise<{ rows: OrderRow[]; lines: OrderLineRow[]; total: number }> {
    const [rows, live] = await Promise.all([
      this.db.all(ordersPage(user, limit, offset)),
      this.db.all(orderLinesPage(user, limit, offset)),
      // beside the page rather than before it, a round trip fewer: a catalogue change may land between
      // any two reads either way, and a line whose product the shelf lacks is read whole below
      this.shelf.version().then(() => this.shelf.fill()),
    ]);
    // past the last page there is no row to carry the count
    const total = rows[0]?.history_size ?? (await this.db.first(orderCount(user)))?.n ?? 0;
    const ids = rows.map((row) => row.id);
    // the two queries each find the page: an order placed between them moves it, so read its lines again
    const same = new Set(live.map((line) => line.order_id));
    if (same.size !== ids.length || ids.some((id) => !same.has(id))) {
      return { rows, lines: await this.linesOf(user, ids), total };
    }
    const lines = this.linesFromShelf(live);
    if (lines) return { rows, lines, total };
    // added since the shelf was filled, in the instant between its check and the query
    this.shelf.drop();
    return { rows, lines: await this.linesOf(user, ids), total };
  }

  private async linesOf(user: number, orders: number[]): Promise<OrderLineRow[]> {
    if (orders.length === 0) return [];
    return this.db.all(
      sql<OrderLineRow>`SELECT ${productColumns(user)}, ${LINE_COLUMNS}
        FROM order_products op JOIN products p ON p.id = op.product_id
        WHERE op.order_id IN (${sql.join(orders)}) ORDER BY op.order_id, op.id`,
    );
  }

  /** The page's lines with their products from the shelf, or null when one of them is not on it. */
  private linesFromShelf(live: LiveOrderLine[]): OrderLineRow[] | null {
    const lines: OrderLineRow[] = [];
    for (const line of live) {
      const product = this.shelf.product(line.product_id);
      if (!product) return null;
      lines.push(
        Object.assign(shelfProductRow(product, line.stock, line.fav), {
          order_id: line.order_id,
          quantity: line.quantity,
          line_price: line.line_price,
          line_offer_price: line.line_offer_price,
          line_status: line.line_status,
        }),
      );
    }
    return lines;
  }
}
