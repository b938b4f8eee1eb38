/*
 * Reads and changes a shopper's cart in SQLite and works out the bill for it. The constructor
 * prepares the statements once, and the methods bind values to them. Lines come either from one
 * full join or from a small live query completed with catalogue rows held by the shelf; both ways
 * give the same shape and order. The caller hands such lines to `bill`, which takes prices and
 * quantities from them and looks up the delivery fee, the points package and the points balance
 * itself.
 */
import type { Database, Statement } from 'better-sqlite3';
import type { ProductRow } from '../views';
import { PRODUCT_COLUMNS } from '../views';
import { Shelf } from './shelf';

/**
 * One flat row per cart line: the product's columns keep their names, while those of the line and
 * of its category mostly carry the prefixes line_ and group_. Without the aliases, ids and
 * timestamps of the three tables would land on the same keys and overwrite each other.
 */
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

/**
 * A refusal carries the units in stock, so the caller can say how many can be had; for an unknown
 * product that is 0.
 */
export type CartChange = { ok: true } | { ok: false; reason: 'unknown' | 'stock'; stock: number };

export function money(value: number): number {
  // Clears the tail that binary fractions leave: 0.1 + 0.2 gives 0.30000000000000004, which times
  // 100 rounds to 30 and comes back as 0.3.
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

export class CartData {
  private readonly units: Statement;
  private readonly linesOf: Statement;
  private readonly liveLinesOf: Statement;
  private readonly stockOf: Statement;
  private readonly lineOf: Statement;
  private readonly lineById: Statement;
  private readonly insertLine: Statement;
  private readonly updateQty: Statement;
  private readonly deleteLine: Statement;
  private readonly defaultFee: Statement;
  private readonly pointValue: Statement;
  private readonly pointsOf: Statement;
  readonly addUnit: (user: number, product: number, now: string) => CartChange;
  readonly setQty: (user: number, line: number, qty: number, now: string) => CartChange | null;

  constructor(
    db: Database,
    private readonly shelf = new Shelf(db),
  ) {
    // SUM over no rows is NULL, so COALESCE turns an empty cart into 0. With `pluck`, `get`
    // returns the bare number instead of a row object.
    this.units = db.prepare('SELECT COALESCE(SUM(qty), 0) FROM cart_lines WHERE user_id = ?').pluck();
    this.linesOf = db.prepare(
      `SELECT ${PRODUCT_COLUMNS}, l.id AS line_id, l.user_id AS line_user_id, l.qty,
         l.created_at AS line_created_at, l.updated_at AS line_updated_at,
         c.id AS group_id, c.parent_id AS group_parent_id, c.name_en AS group_name_en, c.name_ar AS group_name_ar,
         c.description_en AS group_description_en, c.description_ar AS group_description_ar,
         c.image AS group_image, c.color AS group_color, c.created_at AS group_created_at,
         c.updated_at AS group_updated_at
       FROM cart_lines l JOIN products p ON p.id = l.product_id JOIN categories c ON c.id = p.category_id
       WHERE l.user_id = @user ORDER BY c.position, c.id, l.id`,
    );
    // what changes while the shop runs; the rest of each row comes from the shelf
    this.liveLinesOf = db.prepare(
      `SELECT l.id AS line_id, l.user_id AS line_user_id, l.product_id, l.qty, l.created_at AS line_created_at,
         l.updated_at AS line_updated_at, p.stock,
         EXISTS (SELECT 1 FROM favourites f WHERE f.user_id = l.user_id AND f.product_id = l.product_id) AS fav
       FROM cart_lines l JOIN products p ON p.id = l.product_id WHERE l.user_id = ?`,
    );
    this.stockOf = db.prepare('SELECT stock FROM products WHERE id = ?').pluck();
    this.lineOf = db.prepare('SELECT id, qty FROM cart_lines WHERE user_id = ? AND product_id = ?');
    // The user id is part of the lookup, so the id of another shopper's line finds nothing.
    this.lineById = db.prepare(
      'SELECT l.id, l.qty, p.stock FROM cart_lines l JOIN products p ON p.id = l.product_id WHERE l.id = ? AND l.user_id = ?',
    );
    this.insertLine = db.prepare(
      'INSERT INTO cart_lines (user_id, product_id, qty, created_at, updated_at) VALUES (?, ?, 1, ?, ?)',
    );
    this.updateQty = db.prepare('UPDATE cart_lines SET qty = ?, updated_at = ? WHERE id = ? AND user_id = ?');
    this.deleteLine = db.prepare('DELETE FROM cart_lines WHERE id = ? AND user_id = ?');
    this.defaultFee = db.prepare(
      `SELECT a.delivery_fees FROM addresses d JOIN areas a ON a.id = d.area_id
       WHERE d.user_id = ? AND d.is_default = 1 AND d.deleted_at IS NULL LIMIT 1`,
    ).pluck();
    this.pointValue = db.prepare('SELECT id, points, price FROM point_values WHERE id = ?');
    this.pointsOf = db.prepare('SELECT COALESCE(SUM(points), 0) FROM points_history WHERE user_id = ?').pluck();

    // read and write in one transaction: stock and the line can't change in between
    this.addUnit = db.transaction((user: number, product: number, now: string): CartChange => {
      const stock = this.stockOf.get(product) as number | undefined;
      if (stock === undefined) return { ok: false, reason: 'unknown', stock: 0 };
      const line = this.lineOf.get(user, product) as { id: number; qty: number } | undefined;
      // Without a line the count starts at 0, which matches the 1 fixed in the insert. With stock
      // 3, a line of 2 becomes 3 and passes, while a line of 3 would become 4 and is refused with
      // stock 3.
      const qty = (line?.qty ?? 0) + 1;
      if (qty > stock) return { ok: false, reason: 'stock', stock };
      if (line) this.updateQty.run(qty, now, line.id, user);
      else this.insertLine.run(user, product, now, now);
      return { ok: true };
    });
    this.setQty = db.transaction((user: number, lineId: number, qty: number, now: string): CartChange | null => {
      const line = this.lineById.get(lineId, user) as { id: number; qty: number; stock: number } | undefined;
      // Null means this shopper has no such line, kept apart from a refusal for lack of stock.
      if (!line) return null;
      if (qty > line.stock) return { ok: false, reason: 'stock', stock: line.stock };
      this.updateQty.run(qty, now, lineId, user);
      return { ok: true };
    });
  }

  unitCount(user: number): number {
    return this.units.get(user) as number;
  }

  lines(user: number): CartLineRow[] {
    return this.linesOf.all({ user }) as CartLineRow[];
  }

  /** The same rows as `lines`, read faster: only stock, favourites and the lines come from the database. */
  shelfLines(user: number): CartLineRow[] {
    // Called for its effect, as the result is dropped. It has to come before the query, so that
    // the lookups below use the shelf as it stands after this check.
    this.shelf.version();
    const live = this.liveLinesOf.all(user) as LiveLine[];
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

  remove(user: number, line: number): boolean {
    // False when the line doesn't exist or belongs to someone else, as the delete then matches no
    // row.
    return this.deleteLine.run(line, user).changes === 1;
  }

  userPoints(user: number): number {
    // Redeemed packages are stored as negative entries, so the plain sum is what is left to spend.
    return this.pointsOf.get(user) as number;
  }

  /** The figures of the cart's bill; `lines` are the shopper's current lines. */
  bill(
    user: number,
    lines: readonly Pick<CartLineRow, 'price' | 'offer_price' | 'qty'>[],
    pointValueId: number | null,
    deliveryFee?: number,
  ): Bill {
    // With two units at price 50 and offer price 40, and a fee of 20, the subtotal is 100 and the
    // offer discount 20. A package priced 30 leaves 100 + 0 + 20 - 20 - 30 = 70 to pay; one priced
    // 150 is cut to 100 and leaves 0.
    let subTotal = 0;
    let offerDiscount = 0;
    for (const line of lines) {
      subTotal += line.price * line.qty;
      // An offer price of 0, or one that isn't below the regular price, gives no discount.
      if (line.offer_price > 0 && line.offer_price < line.price) offerDiscount += (line.price - line.offer_price) * line.qty;
    }
    const taxes = 0; // shelf prices in Egypt include VAT
    // A fee passed in wins, then the fee for the area of the default address, then 0. `??` rather
    // than `||` keeps a passed fee of 0, which would otherwise give way to the default address's
    // fee.
    const fee = deliveryFee ?? (this.defaultFee.get(user) as number | undefined) ?? 0;
    const deliveryFees = lines.length > 0 ? fee : 0;
    let pointValue: Bill['pointValue'] = null;
    let loyaltyDiscount = 0;
    if (pointValueId !== null && lines.length > 0) {
      const row = this.pointValue.get(pointValueId) as { id: number; points: number; price: string } | undefined;
      // The price arrives as text; text that doesn't start with a number gives NaN, which the next
      // check turns into no package.
      const price = row ? Number.parseFloat(row.price) : Number.NaN;
      // An unknown package, an unreadable price or too few points leaves the bill without a
      // package instead of failing, and the caller sees that from a null `pointValue`.
      if (row && Number.isFinite(price) && this.userPoints(user) >= row.points) {
        pointValue = { id: row.id, points: row.points, price };
        // a package worth more than the bill brings it to zero, never below
        loyaltyDiscount = Math.min(price, subTotal + taxes + deliveryFees - offerDiscount);
      }
    }
    // Rounding waits until here and the total is built from the raw sums, so rounding errors don't
    // pile up line by line.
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
