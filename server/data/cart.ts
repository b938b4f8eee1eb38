import type { Db } from '../db/database';
import { prepared, sql } from '../db/database';
import type { ProductRow } from '../views';
import { productColumns } from '../views';
import { SHOWN } from './catalogue';
import { Shelf } from './shelf';

export interface CartLineRow extends ProductRow {
  line_id: number;
  line_user_id: number;
  qty: number;
  line_created_at: string;
  line_updated_at: string;
  group_id: number;
  group_parent_id: number | null;
  group_name_en: string;
  group_name_ar: string;
  group_description_en: string;
  group_description_ar: string;
  group_image: string;
  group_color: string;
  group_created_at: string;
  group_updated_at: string;
}

export interface Bill {
  sub_total: number;
  taxes: number;
  delivery_fees: number;
  offer_discount: number;
  loyality_discount: number;
  total: number;
  /** The package applied, when the shopper owns its points. */
  pointValue: { id: number; points: number; price: number } | null;
}

export type CartChange = { ok: true } | { ok: false; reason: 'unknown' | 'stock'; stock: number };

export function money(value: number): number {
  return Math.round(value * 100) / 100;
}

interface LiveLine {
  line_id: number;
  line_user_id: number;
  product_id: number;
  qty: number;
  line_created_at: string;
  line_updated_at: string;
  stock: number;
  fav: number;
}

/**
 * Holds the shopper's row until the transaction ends: changes to one shopper's cart, points and orders
 * take turns, on every instance. SQLite's transactions take turns already.
 */
export async function holdShopper(tx: Db, user: number): Promise<void> {
  if (tx.engine === 'postgres') await tx.first(sql`SELECT id FROM users WHERE id = ${user} ${tx.forUpdate}`);
}

// A product a manager hid keeps its lines, out of every cart reply, count and bill; an order takes them out.
// the cart's hot queries: every cart read, change and home feed runs some of them
const unitsOf = prepared(
  (user: number) => sql<{ n: number }>`SELECT COALESCE(SUM(l.qty), 0) AS n FROM cart_lines l
    JOIN products p ON p.id = l.product_id WHERE l.user_id = ${user} AND ${SHOWN}`,
);
// a hidden product is refused as an unknown one is
// with the shopper's line of it, if any: one query while the shopper's row is held
const stockAndLine = prepared(
  (user: number, product: number) => sql<{ stock: number; line_id: number | null; qty: number | null }>`SELECT
      p.stock, l.id AS line_id, l.qty FROM products p
    LEFT JOIN cart_lines l ON l.product_id = p.id AND l.user_id = ${user}
    WHERE p.id = ${product} AND ${SHOWN}`,
);
const setLineQty = prepared(
  (line: number, qty: number, now: string) =>
    sql`UPDATE cart_lines SET qty = ${qty}, updated_at = ${now} WHERE id = ${line}`,
);
const insertLine = prepared(
  (user: number, product: number, now: string) =>
    sql`INSERT INTO cart_lines (user_id, product_id, qty, created_at, updated_at)
      VALUES (${user}, ${product}, 1, ${now}, ${now})`,
);
// what changes while the shop runs; the rest of each row comes from the shelf
const liveLinesOf = prepared(
  (user: number) => sql<LiveLine>`SELECT l.id AS line_id, l.user_id AS line_user_id, l.product_id, l.qty,
    l.created_at AS line_created_at, l.updated_at AS line_updated_at, p.stock,
    CAST(EXISTS (SELECT 1 FROM favourites f WHERE f.user_id = l.user_id AND f.product_id = l.product_id)
      AS INTEGER) AS fav
    FROM cart_lines l JOIN products p ON p.id = l.product_id WHERE l.user_id = ${user} AND ${SHOWN}`,
);
const defaultFeeOf = prepared(
  (user: number) => sql<{ delivery_fees: number }>`SELECT a.delivery_fees FROM addresses d
    JOIN areas a ON a.id = d.area_id
    WHERE d.user_id = ${user} AND d.is_default = 1 AND d.deleted_at IS NULL LIMIT 1`,
);

export class CartData {
  constructor(
    private readonly db: Db,
    private readonly shelf = new Shelf(db),
  ) {}

  async unitCount(user: number): Promise<number> {
    return (await this.db.first(unitsOf(user)))?.n ?? 0;
  }

  /** Adds one unit, the line's first or its next, while stock allows. */
  addUnit(user: number, product: number, now: string): Promise<CartChange> {
    return this.db.transaction(async (tx) => {
      await holdShopper(tx, user);
      // read after the hold, in a statement of its own: it sees the line as the last holder left it
      const item = await tx.first(stockAndLine(user, product));
      if (item === undefined) return { ok: false, reason: 'unknown', stock: 0 };
      const qty = (item.qty ?? 0) + 1;
      if (qty > item.stock) return { ok: false, reason: 'stock', stock: item.stock };
      await tx.run(item.line_id !== null ? setLineQty(item.line_id, qty, now) : insertLine(user, product, now));
      return { ok: true };
    });
  }

  /** Null when the shopper has no such line. */
  setQty(user: number, lineId: number, qty: number, now: string): Promise<CartChange | null> {
    return this.db.transaction(async (tx) => {
      const line = await tx.first(
        sql<{ id: number; stock: number; hidden: number }>`SELECT l.id, p.stock, p.hidden FROM cart_lines l
          JOIN products p ON p.id = l.product_id WHERE l.id = ${lineId} AND l.user_id = ${user}`,
      );
      if (!line) return null;
      if (line.hidden !== 0) return { ok: false, reason: 'unknown', stock: 0 };
      if (qty > line.stock) return { ok: false, reason: 'stock', stock: line.stock };
      await tx.run(sql`UPDATE cart_lines SET qty = ${qty}, updated_at = ${now} WHERE id = ${lineId}
        AND user_id = ${user}`);
      return { ok: true };
    });
  }

  /** `db` is a transaction's when the lines are read to be ordered. */
  lines(user: number, db = this.db): Promise<CartLineRow[]> {
    return db.all(
      sql<CartLineRow>`SELECT ${productColumns(user)}, l.id AS line_id, l.user_id AS line_user_id, l.qty,
         l.created_at AS line_created_at, l.updated_at AS line_updated_at,
         c.id AS group_id, c.parent_id AS group_parent_id, c.name_en AS group_name_en, c.name_ar AS group_name_ar,
         c.description_en AS group_description_en, c.description_ar AS group_description_ar,
         c.image AS group_image, c.color AS group_color, c.created_at AS group_created_at,
         c.updated_at AS group_updated_at
       FROM cart_lines l JOIN products p ON p.id = l.product_id JOIN categories c ON c.id = p.category_id
       WHERE l.user_id = ${user} AND ${SHOWN} ORDER BY c.position, c.id, l.id`,
    );
  }

  /** The same rows as `lines`, read faster: only stock, favourites and the lines come from the database. */
  async shelfLines(user: number): Promise<CartLineRow[]> {
    await this.shelf.version();
    const [live] = await Promise.all([this.db.all(liveLinesOf(user)), this.shelf.fill()]);
    const rows: { row: CartLineRow; position: number }[] = [];
    for (const line of live) {
      const product = this.shelf.product(line.product_id);
      const group = product && this.shelf.category(product.category_id);
      if (!product || !group) {
        // added since the shelf was filled, in the instant between its check and the query
        this.shelf.drop();
        return this.lines(user);
      }
      rows.push({
        position: group.position,
        // spelled out: a spread followed by this many keys takes V8's slow path (tens of microseconds)
        row: {
          id: product.id,
          category_id: product.category_id,
          name_en: product.name_en,
          name_ar: product.name_ar,
          description_en: product.description_en,
          description_ar: product.description_ar,
          image: product.image,
          price: product.price,
          offer_price: product.offer_price,
          unit_en: product.unit_en,
          unit_ar: product.unit_ar,
          recommended: product.recommended,
          created_at: product.created_at,
          updated_at: product.updated_at,
          stock: line.stock,
          fav: line.fav,
          line_id: line.line_id,
          line_user_id: line.line_user_id,
          qty: line.qty,
          line_created_at: line.line_created_at,
          line_updated_at: line.line_updated_at,
          group_id: group.id,
          group_parent_id: group.parent_id,
          group_name_en: group.name_en,
          group_name_ar: group.name_ar,
          group_description_en: group.description_en,
          group_description_ar: group.description_ar,
          group_image: group.image,
          group_color: group.color,
          group_created_at: group.created_at,
          group_updated_at: group.updated_at,
        },
      });
    }
    // the order of `lines`: category position, category, line
    rows.sort((a, b) => a.position - b.position || a.row.group_id - b.row.group_id || a.row.line_id - b.row.line_id);
    return rows.map(({ row }) => row);
  }

  async remove(user: number, line: number): Promise<boolean> {
    return (await this.db.run(sql`DELETE FROM cart_lines WHERE id = ${line} AND user_id = ${user}`)) === 1;
  }

  /** The shopper's points; `db` is a transaction's when it reads them to spend them. */
  async userPoints(user: number, db = this.db): Promise<number> {
    const row = await db.first(sql<{ n: number }>`SELECT COALESCE(SUM(points), 0) AS n FROM points_history
      WHERE user_id = ${user}`);
    return row?.n ?? 0;
  }

  /** The figures of the cart's bill; `lines` are the shopper's current lines. */
  async bill(
    user: number,
    lines: readonly Pick<CartLineRow, 'price' | 'offer_price' | 'qty'>[],
    pointValueId: number | null,
    deliveryFee?: number,
    db = this.db,
  ): Promise<Bill> {
    let subTotal = 0;
    let offerDiscount = 0;
    for (const line of lines) {
      subTotal += line.price * line.qty;
      if (line.offer_price > 0 && line.offer_price < line.price) offerDiscount += (line.price - line.offer_price) * line.qty;
    }
    const taxes = 0; // shelf prices in Egypt include VAT
    const fee =
      deliveryFee ??
      (await db.first(defaultFeeOf(user)))?.delivery_fees ??
      0;
    const deliveryFees = lines.length > 0 ? fee : 0;
    let pointValue: Bill['pointValue'] = null;
    let loyaltyDiscount = 0;
    if (pointValueId !== null && lines.length > 0) {
      const row = await db.first(
        sql<{ id: number; points: number; price: string }>`SELECT id, points, price FROM point_values
          WHERE id = ${pointValueId}`,
      );
      const price = row ? Number.parseFloat(row.price) : Number.NaN;
      if (row && Number.isFinite(price) && (await this.userPoints(user, db)) >= row.points) {
        pointValue = { id: row.id, points: row.points, price };
        // a package worth more than the bill brings it to zero, never below
        loyaltyDiscount = Math.min(price, subTotal + taxes + deliveryFees - offerDiscount);
      }
    }
    return {
      sub_total: money(subTotal),
      taxes,
      delivery_fees: money(deliveryFees),
      offer_discount: money(offerDiscount),
      loyality_discount: money(loyaltyDiscount),
      total: money(subTotal + taxes + deliveryFees - offerDiscount - loyaltyDiscount),
      pointValue,
    };
  }
}
