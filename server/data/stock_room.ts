import type { Db } from '../db/database';
import { sql } from '../db/database';
import { audit } from './audit';
import { searchForm } from './catalogue';

/** Products on one search reply: enough to find one, never the whole catalogue. */
export const PRODUCTS_PER_SEARCH = 20;
/** The most of one product the shop can hold: a typo of extra zeros is refused. */
export const MAX_STOCK = 100_000;
/** The highest price in pounds: a typo of extra zeros is refused. */
export const MAX_PRICE = 1_000_000;

export interface StockRow {
  id: number;
  name_en: string;
  name_ar: string;
  price: number;
  offer_price: number;
  stock: number;
  /** 1 when a manager hid it from shoppers. */
  hidden: number;
  /** Its picture's file, under the shop's pictures. */
  image: string;
  updated_at: string;
}

const STOCK_COLUMNS = sql`p.id, p.name_en, p.name_ar, p.price, p.offer_price, p.stock, p.hidden, p.image,
  p.updated_at`;

export type Editable = 'price' | 'offer_price' | 'stock' | 'hidden';
/** A field's change: the value the editor saw, and the new one. */
export type Edit = Partial<Record<Editable, { from: number; to: number }>>;

export type EditResult =
  | { ok: true; product: StockRow }
  | { ok: false; reason: 'unknown' }
  | { ok: false; reason: 'stale'; product: StockRow }
  | { ok: false; reason: 'offer-above-price' };

/** The catalogue as staff change it: find a product, set its prices and stock. */
export class StockRoom {
  constructor(private readonly db: Db) {}

  /** By id when the text is one, else by a name in either language, as shoppers search. */
  async find(text: string): Promise<StockRow[]> {
    const id = /^\d{1,15}$/.test(text.trim()) ? Number(text.trim()) : null;
    const form = searchForm(text);
    if (form === '') return [];
    return this.db.all(sql<StockRow>`SELECT ${STOCK_COLUMNS} FROM products p
      WHERE ${id === null ? sql`0 = 1` : sql`p.id = ${id}`} OR instr(p.search_text, ${form}) > 0
      ORDER BY ${id === null ? sql`p.id` : sql`CASE WHEN p.id = ${id} THEN 0 ELSE 1 END, p.id`}
      LIMIT ${PRODUCTS_PER_SEARCH}`);
  }

  async product(id: number): Promise<StockRow | null> {
    return (await this.db.first(sql<StockRow>`SELECT ${STOCK_COLUMNS} FROM products p WHERE p.id = ${id}`)) ?? null;
  }

  /**
   * Applies the changes when every changed field still holds what the editor saw (an order that took
   * stock meanwhile makes a stock edit stale, not a price edit), and writes the audit entry with it.
   */
  edit(id: number, edit: Edit, staffId: number, now: string): Promise<EditResult> {
    return this.db.transaction(async (tx): Promise<EditResult> => {
      const row = await tx.first(sql<StockRow>`SELECT ${STOCK_COLUMNS} FROM products p WHERE p.id = ${id}
        ${tx.forUpdate}`);
      if (!row) return { ok: false, reason: 'unknown' };
      const fields = Object.keys(edit) as Editable[];
      if (fields.some((field) => row[field] !== edit[field]?.from)) return { ok: false, reason: 'stale', product: row };
      const after = { ...row };
      for (const field of fields) after[field] = edit[field]?.to ?? row[field];
      if (after.offer_price > 0 && after.offer_price >= after.price) return { ok: false, reason: 'offer-above-price' };
      await tx.run(sql`UPDATE products SET price = ${after.price}, offer_price = ${after.offer_price},
          stock = ${after.stock}, hidden = ${after.hidden}, updated_at = ${now}
        WHERE id = ${id}`);
      const pick = (source: StockRow) => Object.fromEntries(fields.map((field) => [field, source[field]]));
      await audit(tx, { staffId, action: 'product.edit', subject: `product ${id}`, before: pick(row), after: pick(after), now });
      return { ok: true, product: { ...after, updated_at: now } };
    });
  }
}
