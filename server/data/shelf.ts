import type { ChangeMark, Db } from '../db/database';
import { prepared, sql } from '../db/database';
import type { ProductRow } from '../views';

/** A product's fields that only the catalogue's owners change: no stock, nothing per shopper. */
export type ShelfProduct = Omit<ProductRow, 'stock' | 'fav'>;

export interface ShelfCategory {
  id: number;
  parent_id: number | null;
  name_en: string;
  name_ar: string;
  description_en: string;
  description_ar: string;
  image: string;
  color: string;
  position: number;
  created_at: string;
  updated_at: string;
}

/** A product's row as the views read it: the shelf's fields, with the stock and heart of the moment. */
export function shelfProductRow(product: ShelfProduct, stock: number, fav: number): ProductRow {
  // spelled out: a spread followed by more keys takes V8's slow path
  return {
    id: product.id,
    category_id: product.category_id,
    name_en: product.name_en,
    name_ar: product.name_ar,
    description_en: product.description_en,
    description_ar: product.description_ar,
    image: product.image,
    price: product.price,
    offer_price: product.offer_price,
    stock,
    unit_en: product.unit_en,
    unit_ar: product.unit_ar,
    recommended: product.recommended,
    created_at: product.created_at,
    updated_at: product.updated_at,
    fav,
  };
}

/**
 * The catalogue kept in memory for the hot reads. Orders change stock only, which is not kept here; the
 * console, the seed and the shop's own tools change the rest, on any connection or instance. A trigger
 * on either engine counts those changes (migrations 4 and 9), and the count moving drops the copy.
 */
const catalogueVersion = prepared(() => sql<{ version: number }>`SELECT version FROM catalogue_version WHERE id = 1`);

export class Shelf {
  private seen: number | null = null;
  // SQLite: the database's change marks when the version was last read; while neither moves, the
  // version cannot have moved either (only a write, here or on another connection, changes it)
  private readAt: ChangeMark | null = null;
  private generation = 0;
  private products: Map<number, ShelfProduct> | null = null;
  private categories: Map<number, ShelfCategory> | null = null;

  constructor(private readonly db: Db) {}

  /** A number that changes whenever the catalogue may have changed; caches built on it compare it. */
  async version(): Promise<number> {
    const mark = await this.db.changeMark();
    const last = this.readAt;
    if (mark && last && mark.foreign === last.foreign && mark.own === last.own) return this.generation;
    const seen = (await this.db.first(catalogueVersion()))?.version;
    this.readAt = mark;
    if (seen !== this.seen) this.drop(seen ?? null);
    return this.generation;
  }

  /** Forgets the copy, e.g. when a row is missing from it. */
  drop(seen = this.seen): void {
    this.seen = seen;
    this.generation += 1;
    this.products = null;
    this.categories = null;
  }

  /** Fills the copy when it was dropped; call before product() and category(). */
  async fill(): Promise<void> {
    this.products ??= new Map(
      (
        await this.db.all(
          sql<ShelfProduct>`SELECT id, category_id, name_en, name_ar, description_en, description_ar, image, price,
            offer_price, unit_en, unit_ar, recommended, created_at, updated_at FROM products`,
        )
      ).map((row) => [row.id, row]),
    );
    this.categories ??= new Map(
      (
        await this.db.all(
          sql<ShelfCategory>`SELECT id, parent_id, name_en, name_ar, description_en, description_ar, image, color,
            position, created_at, updated_at FROM categories`,
        )
      ).map((row) => [row.id, row]),
    );
  }

  product(id: number): ShelfProduct | undefined {
    return this.products?.get(id);
  }

  category(id: number): ShelfCategory | undefined {
    return this.categories?.get(id);
  }
}
