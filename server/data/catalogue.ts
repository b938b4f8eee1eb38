import type { Db, Query } from '../db/database';
import { sql } from '../db/database';
import type { BrandRow, CategoryRow, ProductRow } from '../views';
import { productColumns } from '../views';
import { Shelf } from './shelf';

export interface BannerRow {
  id: number;
  image: string;
  created_at: string;
  updated_at: string;
}

export interface OfferRow {
  id: number;
  title_en: string;
  title_ar: string;
  description_en: string;
  description_ar: string;
  offer_type: string;
  discount_type: string;
  offer_value: number;
  main: number;
  date_from: string;
  date_to: string;
  image: string;
  created_at: string;
  updated_at: string;
}

const ARABIC_MARKS = /[\u064B-\u0652\u0640]/g;

/** Lower case, Arabic without vowel marks and with one form of alef, ya and ta marbuta. */
export function searchForm(text: string): string {
  return text
    .toLowerCase()
    .replace(ARABIC_MARKS, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه')
    .replace(/\s+/g, ' ')
    .trim();
}

// a category and its children, for "a parent lists its subcategories' products"
function inCategory(category: number): Query<unknown> {
  return sql`p.category_id IN (SELECT id FROM categories WHERE id = ${category} OR parent_id = ${category})`;
}

// instr, not LIKE: the search text is matched literally, "%" and "_" included
function matches(text: string): Query<unknown> {
  return sql`instr(p.search_text, ${text}) > 0`;
}

const CATEGORY_COLUMNS = sql`c.id, c.parent_id, c.name_en, c.name_ar, c.description_en, c.description_ar, c.color,
  c.image, c.featured, c.recommended, c.created_at, c.updated_at`;

export interface ProductPageQuery {
  user: number;
  limit: number;
  offset: number;
}

type Page<T> = Promise<{ rows: T[]; total: number }>;

export class CatalogueData {
  constructor(
    private readonly db: Db,
    private readonly shelf = new Shelf(db),
  ) {}

  /** Moves whenever the catalogue may have changed, so a cache of it knows to rebuild. */
  version(): Promise<number> {
    return this.shelf.version();
  }

  private async count(where: Query<unknown>): Promise<number> {
    const row = await this.db.first(sql<{ n: number }>`SELECT COUNT(*) AS n FROM products p WHERE ${where}`);
    return row?.n ?? 0;
  }

  private async page(where: Query<unknown>, page: ProductPageQuery): Page<ProductRow> {
    const [rows, total] = await Promise.all([
      this.db.all(
        sql<ProductRow>`SELECT ${productColumns(page.user)} FROM products p WHERE ${where}
          ORDER BY p.id LIMIT ${page.limit} OFFSET ${page.offset}`,
      ),
      this.count(where),
    ]);
    return { rows, total };
  }

  /** Every category with its products_count (a parent counts its children's products too). */
  async categories(): Promise<CategoryRow[]> {
    const [countRows, rows] = await Promise.all([
      this.db.all(sql<{ category_id: number; n: number }>`SELECT category_id, COUNT(*) AS n FROM products
        GROUP BY category_id`),
      this.db.all(
        sql<Omit<CategoryRow, 'products_count'>>`SELECT ${CATEGORY_COLUMNS} FROM categories c
          ORDER BY c.parent_id IS NOT NULL, c.position, c.id`,
      ),
    ]);
    const counts = new Map<number, number>();
    for (const row of countRows) counts.set(row.category_id, row.n);
    const totals = new Map<number, number>();
    for (const row of rows) {
      const own = counts.get(row.id) ?? 0;
      totals.set(row.id, (totals.get(row.id) ?? 0) + own);
      if (row.parent_id !== null) totals.set(row.parent_id, (totals.get(row.parent_id) ?? 0) + own);
    }
    return rows.map((row) => ({ ...row, products_count: totals.get(row.id) ?? 0 }));
  }

  async offerCategories(): Promise<{ category: CategoryRow; count: number }[]> {
    const [countRows, categories] = await Promise.all([
      this.db.all(
        sql<{ category_id: number; n: number }>`SELECT COALESCE(c.parent_id, c.id) AS category_id, COUNT(*) AS n
          FROM products p JOIN categories c ON c.id = p.category_id
          WHERE p.offer_price > 0 GROUP BY COALESCE(c.parent_id, c.id)`,
      ),
      this.categories(),
    ]);
    const counts = new Map<number, number>();
    for (const row of countRows) counts.set(row.category_id, row.n);
    return categories
      .filter((row) => row.parent_id === null && (counts.get(row.id) ?? 0) > 0)
      .map((category) => ({ category, count: counts.get(category.id) ?? 0 }));
  }

  async hasCategory(id: number): Promise<boolean> {
    return (await this.db.first(sql`SELECT 1 FROM categories WHERE id = ${id}`)) !== undefined;
  }

  async hasBrand(id: number): Promise<boolean> {
    return (await this.db.first(sql`SELECT 1 FROM brands WHERE id = ${id}`)) !== undefined;
  }

  inCategory(category: number, page: ProductPageQuery): Page<ProductRow> {
    return this.page(inCategory(category), page);
  }

  ofBrand(brand: number, page: ProductPageQuery): Page<ProductRow> {
    return this.page(sql`p.brand_id = ${brand}`, page);
  }

  onOffer(category: number, page: ProductPageQuery): Page<ProductRow> {
    return this.page(sql`p.offer_price > 0 AND ${inCategory(category)}`, page);
  }

  async search(text: string, category: number | null, page: ProductPageQuery): Page<SearchRow> {
    const form = searchForm(text);
    const where = category === null ? matches(form) : sql`${matches(form)} AND ${inCategory(category)}`;
    const [rows, total] = await Promise.all([
      this.db.all(
        sql<SearchRow>`SELECT ${productColumns(page.user)}, c.name_en AS category_name_en,
          c.name_ar AS category_name_ar, c.id AS category_row_id, c.parent_id AS category_parent_id,
          c.image AS category_image, c.color AS category_color
          FROM products p JOIN categories c ON c.id = p.category_id
          WHERE ${where} ORDER BY p.id LIMIT ${page.limit} OFFSET ${page.offset}`,
      ),
      this.count(where),
    ]);
    return { rows, total };
  }

  async product(id: number, user: number): Promise<ProductRow | null> {
    return (await this.db.first(sql<ProductRow>`SELECT ${productColumns(user)} FROM products p WHERE p.id = ${id}`)) ?? null;
  }

  related(product: ProductRow, user: number, limit = 10): Promise<ProductRow[]> {
    return this.db.all(
      sql<ProductRow>`SELECT ${productColumns(user)} FROM products p
        WHERE p.category_id = ${product.category_id} AND p.id <> ${product.id}
        ORDER BY p.recommended DESC, p.id LIMIT ${limit}`,
    );
  }

  recommendedIn(category: number, user: number, limit: number): Promise<ProductRow[]> {
    return this.db.all(
      sql<ProductRow>`SELECT ${productColumns(user)} FROM products p WHERE ${inCategory(category)}
        ORDER BY p.recommended DESC, p.id LIMIT ${limit}`,
    );
  }

  brandRows(): Promise<BrandRow[]> {
    return this.db.all(sql<BrandRow>`SELECT id, name_en, name_ar, image, created_at, updated_at FROM brands ORDER BY id`);
  }

  bannerRows(): Promise<BannerRow[]> {
    return this.db.all(sql<BannerRow>`SELECT id, image, created_at, updated_at FROM banners ORDER BY id`);
  }

  async offerRows(): Promise<{ offer: OfferRow; categoryIds: number[] }[]> {
    const [links, offers] = await Promise.all([
      this.db.all(
        sql<{ offer_id: number; category_id: number }>`SELECT offer_id, category_id FROM offer_categories
          ORDER BY category_id`,
      ),
      this.db.all(
        sql<OfferRow>`SELECT id, title_en, title_ar, description_en, description_ar, offer_type, discount_type,
          offer_value, main, date_from, date_to, image, created_at, updated_at FROM offers ORDER BY main DESC, id`,
      ),
    ]);
    const ids = new Map<number, number[]>();
    for (const row of links) {
      const list = ids.get(row.offer_id) ?? [];
      list.push(row.category_id);
      ids.set(row.offer_id, list);
    }
    return offers.map((offer) => ({ offer, categoryIds: ids.get(offer.id) ?? [] }));
  }
}

export interface SearchRow extends ProductRow {
  category_name_en: string;
  category_name_ar: string;
  category_row_id: number;
  category_parent_id: number | null;
  category_image: string;
  category_color: string;
}
