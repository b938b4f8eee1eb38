import type { Database, Statement } from 'better-sqlite3';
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

/**
 * The catalogue kept in memory for the hot reads. This server never edits it (orders change stock only,
 * which is not kept here); the seed and the shop's own tools write it through another connection, and
 * SQLite's data_version moves when another connection commits, so that is when the copy is dropped.
 */
export class Shelf {
  private readonly dataVersion: Statement;
  private readonly productRows: Statement;
  private readonly categoryRows: Statement;
  private seen: number | null = null;
  private generation = 0;
  private products: Map<number, ShelfProduct> | null = null;
  private categories: Map<number, ShelfCategory> | null = null;

  constructor(db: Database) {
    this.dataVersion = db.prepare('PRAGMA data_version').pluck();
    this.productRows = db.prepare(
      `SELECT id, category_id, name_en, name_ar, description_en, description_ar, image, price, offer_price,
         unit_en, unit_ar, recommended, created_at, updated_at FROM products`,
    );
    this.categoryRows = db.prepare(
      `SELECT id, parent_id, name_en, name_ar, description_en, description_ar, image, color, position,
         created_at, updated_at FROM categories`,
    );
  }

  /** A number that changes whenever the catalogue may have changed; caches built on it compare it. */
  version(): number {
    const seen = this.dataVersion.get() as number;
    if (seen !== this.seen) this.drop(seen);
    return this.generation;
  }

  /** Forgets the copy, e.g. when a row is missing from it. */
  drop(seen = this.seen): void {
    this.seen = seen;
    this.generation += 1;
    this.products = null;
    this.categories = null;
  }

  product(id: number): ShelfProduct | undefined {
    this.products ??= new Map((this.productRows.all() as ShelfProduct[]).map((row) => [row.id, row]));
    return this.products.get(id);
  }

  category(id: number): ShelfCategory | undefined {
    this.categories ??= new Map((this.categoryRows.all() as ShelfCategory[]).map((row) => [row.id, row]));
    return this.categories.get(id);
  }
}
