import type { Lang } from './http/input';
import type { Query } from './db/database';
import { sql } from './db/database';
import { say } from './messages';

// Rows as the data modules read them; the view turns them into the reply objects the app reads.

export interface ProductRow {
  id: number;
  category_id: number;
  name_en: string;
  name_ar: string;
  description_en: string;
  description_ar: string;
  image: string;
  price: number;
  offer_price: number;
  stock: number;
  unit_en: string;
  unit_ar: string;
  /**
   * SQLite has no boolean type, so flags arrive as numbers; the view compares with 1 to get true
   * or false.
   */
  recommended: number;
  created_at: string;
  updated_at: string;
  fav: number;
}

export interface CategoryRow {
  id: number;
  /**
   * Null marks a top-level category, from which subCategory derives is_parent.
   */
  parent_id: number | null;
  name_en: string;
  name_ar: string;
  description_en: string;
  description_ar: string;
  color: string;
  image: string;
  featured: number;
  recommended: number;
  created_at: string;
  updated_at: string;
  products_count: number;
}

export interface BrandRow {
  id: number;
  name_en: string;
  name_ar: string;
  image: string;
  created_at: string;
  updated_at: string;
}

/** Whether `user` keeps the product `p` among their favourites, as the column "fav" (1 or 0). */
export function favouriteColumn(user: number): Query<unknown> {
  return sql`CAST(EXISTS (SELECT 1 FROM favourites f WHERE f.user_id = ${user} AND f.product_id = p.id) AS INTEGER)
  AS fav`;
}

/** A product's columns as the views read them, with whether `user` keeps it among their favourites. */
export function productColumns(user: number): Query<unknown> {
  return sql`p.id, p.category_id, p.name_en, p.name_ar, p.description_en, p.description_ar,
  p.image, p.price, p.offer_price, p.stock, p.unit_en, p.unit_ar, p.recommended, p.created_at, p.updated_at,
  ${favouriteColumn(user)}`;
}

export class View {
  private readonly images: string;

  constructor(
    base: string,
    readonly lang: Lang,
  ) {
    // The slash is added here, so base must come without one at its end.
    this.images = `${base}/api/images/`;
  }

  pick(en: string, ar: string): string {
    return this.lang === 'ar' ? ar : en;
  }

  /** A delivery period as the shop stores it ("30 - 45 min"), in the reply's language. */
  deliveryPeriod(text: string): string {
    return say('deliveryPeriod', this.lang)(text);
  }

  imagePath(image: string): string {
    return this.images + image;
  }

  product(row: ProductRow) {
    return {
      id: row.id,
      category_id: row.category_id,
      name: this.pick(row.name_en, row.name_ar),
      description: this.pick(row.description_en, row.description_ar),
      image: row.image,
      price: row.price,
      stock: row.stock,
      recommended: row.recommended === 1,
      created_at: row.created_at,
      updated_at: row.updated_at,
      offer_price: row.offer_price,
      is_favourite: row.fav === 1,
      image_path: this.imagePath(row.image),
      // the app shows "unit" in Arabic and "unit_translated" in English, whatever the language
      unit: row.unit_ar,
      unit_translated: row.unit_en,
    };
  }

  subCategory(row: CategoryRow) {
    return {
      id: row.id,
      category_id: row.parent_id,
      name: this.pick(row.name_en, row.name_ar),
      description: this.pick(row.description_en, row.description_ar),
      image: row.image,
      color: row.color,
      products_count: row.products_count,
      created_at: row.created_at,
      updated_at: row.updated_at,
      is_parent: row.parent_id === null,
      image_path: this.imagePath(row.image),
    };
  }

  brand(row: BrandRow) {
    return {
      id: row.id,
      image: row.image,
      name: this.pick(row.name_en, row.name_ar),
      created_at: row.created_at,
      updated_at: row.updated_at,
      // the mark is the name's initial, drawn in the reply's language
      image_path: this.imagePath(`${row.image}?lang=${this.lang}`),
    };
  }
}
