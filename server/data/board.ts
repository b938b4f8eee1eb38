import type { Db } from '../db/database';
import { sql } from '../db/database';
import type { OrderStatus } from './orders';

/** Orders on one board reply, newest first: a busy shop's day, and a bounded reply. */
export const BOARD_ORDERS = 200;
/** Events sent to a board in one go; one that fell further behind gets the rest on its next read. */
export const EVENTS_PER_READ = 100;

export interface BoardOrderRow {
  id: number;
  status: OrderStatus;
  total: number;
  created_at: string;
  updated_at: string;
  shopper_name: string;
  phone: string;
  area_en: string;
  area_ar: string;
  lines: number;
}

export interface EventRow {
  id: number;
  order_id: number;
  status: OrderStatus;
  reason_en: string | null;
  reason_ar: string | null;
  staff_name: string | null;
  created_at: string;
}

export interface OrderPageRow {
  id: number;
  status: OrderStatus;
  description: string;
  payment_type: string;
  service_type: string;
  subtotal: number;
  taxes: number;
  delivery_fees: number;
  offer_discount: number;
  loyality_discount: number;
  points: number;
  total: number;
  created_at: string;
  updated_at: string;
  shopper_name: string;
  shopper_email: string;
  shopper_phone: string;
  address_name: string;
  street: string;
  building_number: number | null;
  floor_number: number | null;
  landmark: string | null;
  address_phone: string | null;
  area_en: string;
  area_ar: string;
}

export interface PageLineRow {
  product_id: number;
  name_en: string;
  name_ar: string;
  quantity: number;
  price: number;
  offer_price: number;
}

const BOARD_COLUMNS = sql`o.id, o.status, o.total, o.created_at, o.updated_at, u.name AS shopper_name,
  COALESCE(NULLIF(a.phone, ''), u.phone) AS phone, r.name_en AS area_en, r.name_ar AS area_ar,
  (SELECT COUNT(*) FROM order_products op WHERE op.order_id = o.id) AS lines`;
const BOARD_JOINS = sql`FROM orders o JOIN users u ON u.id = o.user_id JOIN addresses a ON a.id = o.address_id
  JOIN areas r ON r.id = a.area_id`;

/** What the staff see of orders: the board, an order's page and the stream of moves. */
export class BoardData {
  constructor(private readonly db: Db) {}

  /** The newest orders, of one status and placed within [since, until) when given; and the last event's id. */
  async orders(filter: {
    status?: OrderStatus;
    since?: string;
    until?: string;
  }): Promise<{ rows: BoardOrderRow[]; lastEventId: number }> {
    const where = [sql`1 = 1`];
    if (filter.status) where.push(sql`o.status = ${filter.status}`);
    if (filter.since) where.push(sql`o.created_at >= ${filter.since}`);
    if (filter.until) where.push(sql`o.created_at < ${filter.until}`);
    // the id first: an event written between the two reads is sent again by the stream, never lost
    const lastEventId = await this.lastEventId();
    const rows = await this.db.all(sql<BoardOrderRow>`SELECT ${BOARD_COLUMNS} ${BOARD_JOINS}
      WHERE ${sql.join(where, sql` AND `)} ORDER BY o.id DESC LIMIT ${BOARD_ORDERS}`);
    return { rows, lastEventId };
  }

  async lastEventId(): Promise<number> {
    const last = await this.db.first(sql<{ n: number | null }>`SELECT MAX(id) AS n FROM order_events`);
    return last?.n ?? 0;
  }

  async order(id: number): Promise<{ order: OrderPageRow; lines: PageLineRow[]; events: EventRow[] } | null> {
    const order = await this.db.first(
      sql<OrderPageRow>`SELECT o.id, o.status, o.description, o.payment_type, o.service_type, o.subtotal, o.taxes,
          o.delivery_fees, o.offer_discount, o.loyality_discount, o.points, o.total, o.created_at, o.updated_at,
          u.name AS shopper_name, u.email AS shopper_email, u.phone AS shopper_phone, a.name AS address_name,
          a.street, a.building_number, a.floor_number, a.landmark, a.phone AS address_phone,
          r.name_en AS area_en, r.name_ar AS area_ar
        ${BOARD_JOINS} WHERE o.id = ${id}`,
    );
    if (!order) return null;
    const [lines, events] = await Promise.all([
      this.db.all(
        sql<PageLineRow>`SELECT op.product_id, p.name_en, p.name_ar, op.quantity, op.price, op.offer_price
          FROM order_products op JOIN products p ON p.id = op.product_id WHERE op.order_id = ${id} ORDER BY op.id`,
      ),
      this.db.all(
        sql<EventRow>`SELECT e.id, e.order_id, e.status, e.reason_en, e.reason_ar, s.name AS staff_name, e.created_at
          FROM order_events e LEFT JOIN staff s ON s.id = e.staff_id WHERE e.order_id = ${id} ORDER BY e.id`,
      ),
    ]);
    // seeded orders carry no events: their row still tells when they were placed and last moved
    if (events.length === 0) {
      const moved = (status: OrderStatus, at: string) =>
        ({ id: 0, order_id: id, status, reason_en: null, reason_ar: null, staff_name: null, created_at: at });
      events.push(moved('pending', order.created_at));
      if (order.status !== 'pending') events.push(moved(order.status, order.updated_at));
    }
    return { order, lines, events };
  }

  /** The moves after event `after`, oldest first, each with its order as the board shows it. */
  async eventsAfter(after: number): Promise<{ event: EventRow; order: BoardOrderRow }[]> {
    const events = await this.db.all(
      sql<EventRow>`SELECT e.id, e.order_id, e.status, e.reason_en, e.reason_ar, s.name AS staff_name, e.created_at
        FROM order_events e LEFT JOIN staff s ON s.id = e.staff_id WHERE e.id > ${after}
        ORDER BY e.id LIMIT ${EVENTS_PER_READ}`,
    );
    if (events.length === 0) return [];
    const ids = [...new Set(events.map((event) => event.order_id))];
    const orders = await this.db.all(sql<BoardOrderRow>`SELECT ${BOARD_COLUMNS} ${BOARD_JOINS}
      WHERE o.id IN (${sql.join(ids)})`);
    const byId = new Map(orders.map((order) => [order.id, order]));
    return events.flatMap((event) => {
      const order = byId.get(event.order_id);
      return order ? [{ event, order }] : [];
    });
  }
}
