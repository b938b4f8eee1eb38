import type { Db, Engine, Query } from '../db/database';
import { prepared, sql } from '../db/database';
import type { BrandRow, CategoryRow, ProductRow } from '../views';
import { favouriteColumn, productColumns } from '../views';
import { Shelf, shelfProductRow } from './shelf';

export interface BannerRow {
  id: number;
  image: string;
  /** Moves with every edit: the picture's link carries it, so no cache shows the old one. */
  revision: number;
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
  /** Moves with every edit, as a banner's. */
  revision: number;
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

/**
 * Counts of products kept per catalogue version, by search text, shelf or brand: shoppers type the same
 * few words and open the same shelves, and at 100 times the demo shop counting "milk" (1,000 matches)
 * takes 0.1 ms on SQLite, 2.8 ms on PostgreSQL, more than reading the page itself. Past this many the
 * oldest is forgotten.
 */
export const COUNTS_KEPT = 1_000;

interface LiveProduct {
  id: number;
  stock: number;
  fav: number;
}

/** The trigram indexes find parts of three letters or more; a shorter text is looked for row by row. */
export const INDEXED_SEARCH_LENGTH = 3;

/** The FTS5 phrase of a text: the trigram index finds it as a part of a name, exactly as instr does. */
function phrase(text: string): string {
  return `"${text.replaceAll('"', '""')}"`;
}

function indexed(text: string): boolean {
  return [...text].length >= INDEXED_SEARCH_LENGTH;
}

// the search text is matched literally, "%", "_" and quotes included
function matches(engine: Engine, text: string): Query<unknown> {
  if (engine === 'postgres') {
    // pg_trgm's index serves LIKE; "!" escapes the pattern's own characters
    const pattern = `%${text.replace(/[!%_]/g, (char) => `!${char}`)}%`;
    return indexed(text) ? sql`p.search_text LIKE ${pattern} ESCAPE '!'` : sql`strpos(p.search_text, ${text}) > 0`;
  }
  if (!indexed(text)) return sql`instr(p.search_text, ${text}) > 0`;
  return sql`p.id IN (SELECT rowid FROM products_search WHERE products_search MATCH ${phrase(text)})`;
}

/** What shoppers see: a product a manager hid stays in the shop's books, out of every list and page. */
export const SHOWN = sql`p.hidden = 0`;
// the few hidden products, from their partial index, for the search index that does not know them
const HIDDEN_IDS = sql`SELECT id FROM products WHERE hidden = 1`;

const favouritesOf = prepared(
  (user: number) => sql<{ product_id: number }>`SELECT product_id FROM favourites WHERE user_id = ${user}`,
);

const CATEGORY_COLUMNS = sql`c.id, c.parent_id, c.name_en, c.name_ar, c.description_en, c.description_ar, c.color,
  c.image, c.featured, c.recommended, c.created_at, c.updated_at`;

export interface ProductPageQuery {
  user: number;
  limit: number;
  offset: number;
}

type Page<T> = Promise<{ rows: T[]; total: number }>;

/**
 * Values built from the catalogue, one per slot (a language, say), each kept while its key (the
 * catalogue's version) stays; requests that find it being built wait for that one build.
 */
export class Kept<T> {
  private readonly slots = new Map<string, { key: string; value: Promise<T> }>();

  get(slot: string, key: string, build: () => Promise<T>): Promise<T> {
    const entry = this.slots.get(slot);
    if (entry?.key === key) return entry.value;
    const value = build();
    this.slots.set(slot, { key, value });
    // a failed build is not kept: the next request tries again
    value.catch(() => {
      if (this.slots.get(slot)?.value === value) this.slots.delete(slot);
    });
    return value;
  }
}

/** Counts by key for one catalogue version at a time, the oldest forgotten past `limit` keys. */
export class KeptCounts {
  private version: number | null = null;
  private counts = new Map<string, Promise<number>>();

  constructor(private readonly limit: number) {}

  get(version: number, key: string, count: () => Promise<number>): Promise<number> {
    if (this.version !== version) {
      this.version = version;
      this.counts = new Map();
    }
    const counts = this.counts;
    const kept = counts.get(key);
    if (kept) return kept;
    if (counts.size >= this.limit) counts.delete(counts.keys().next().value!);
    const counted = count();
    counts.set(key, counted);
    // a failed count is not kept
    counted.catch(() => counts.get(key) === counted && counts.delete(key));
    return counted;
  }
}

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
    const row = await this.db.first(sql<{ n: number }>`SELECT COUNT(*) AS n FROM products p WHERE ${where} AND ${SHOWN}`);
    return row?.n ?? 0;
  }

  private page(where: Query<unknown>, page: ProductPageQuery, key: string): Page<ProductRow> {
    // the page's ids from the index alone, then only its own rows, however deep the page
    const ids = sql`SELECT p.id FROM products p WHERE ${where} AND ${SHOWN} ORDER BY p.id LIMIT ${page.limit}
      OFFSET ${page.offset}`;
    return this.shownPage(
      ids,
      page.user,
      key,
      () => this.count(where),
      ({ id, stock, fav }) => {
        const product = this.shelf.product(id);
        return product ? shelfProductRow(product, stock, fav) : null;
      },
      () =>
        this.db.all(
          sql<ProductRow>`SELECT ${productColumns(page.user)} FROM products p WHERE p.id IN (${ids}) ORDER BY p.id`,
        ),
    );
  }

  /**
   * A page of products by the query of their ids, in id order: each row from the shelf kept in memory
   * (`fromShelf`, null when it is not there), only stock and hearts from the database; the count kept per
   * catalogue version under `key`.
   */
  private async shownPage<Row>(
    ids: Query<unknown>,
    user: number,
    key: string,
    count: () => Promise<number>,
    fromShelf: (live: LiveProduct) => Row | null,
    whole: () => Promise<Row[]>,
  ): Page<Row> {
    const version = await this.version();
    const [live, total] = await Promise.all([
      this.db.all(
        sql<LiveProduct>`SELECT p.id, p.stock, ${favouriteColumn(user)} FROM products p WHERE p.id IN (${ids})
          ORDER BY p.id`,
      ),
      this.counts.get(version, key, count),
      this.shelf.fill(),
    ]);
    const rows: Row[] = [];
    for (const line of live) {
      const row = fromShelf(line);
      if (!row) {
        // added since the shelf was filled, in the instant between its check and the query
        this.shelf.drop();
        return { rows: await whole(), total };
      }
      rows.push(row);
    }
    return { rows, total };
  }

  private readonly kept = new Kept<CategoryRow[]>();

  /** Every category with its products_count (a parent counts its children's products too). */
  async categories(): Promise<CategoryRow[]> {
    return this.kept.get('categories', String(await this.version()), () => this.countedCategories());
  }

  favouriteIds(user: number): Promise<number[]> {
    return this.db
      .all(favouritesOf(user))
      .then((rows) => rows.map((row) => row.product_id));
  }

  private async countedCategories(): Promise<CategoryRow[]> {
    const [countRows, rows] = await Promise.all([
      this.db.all(sql<{ category_id: number; n: number }>`SELECT category_id, COUNT(*) AS n FROM products p
        WHERE ${SHOWN} GROUP BY category_id`),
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
          WHERE p.offer_price > 0 AND ${SHOWN} GROUP BY COALESCE(c.parent_id, c.id)`,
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
    return this.page(inCategory(category), page, `category ${category}`);
  }

  ofBrand(brand: number, page: ProductPageQuery): Page<ProductRow> {
    return this.page(sql`p.brand_id = ${brand}`, page, `brand ${brand}`);
  }

  onOffer(category: number, page: ProductPageQuery): Page<ProductRow> {
    return this.page(sql`p.offer_price > 0 AND ${inCategory(category)}`, page, `offer ${category}`);
  }

  async search(text: string, category: number | null, page: ProductPageQuery): Page<SearchRow> {
    const form = searchForm(text);
    const match = matches(this.db.engine, form);
    const where = category === null ? match : sql`${match} AND ${inCategory(category)}`;
    // across the whole shop on SQLite, the index alone gives the page's ids (in id order) and the count
    const fromIndex = this.db.engine === 'sqlite' && category === null && indexed(form);
    const ids = fromIndex
      ? sql`SELECT rowid FROM products_search WHERE products_search MATCH ${phrase(form)}
          AND rowid NOT IN (${HIDDEN_IDS}) ORDER BY rowid LIMIT ${page.limit} OFFSET ${page.offset}`
      : sql`SELECT p.id FROM products p WHERE ${where} AND ${SHOWN} ORDER BY p.id LIMIT ${page.limit} OFFSET ${page.offset}`;
    const count = () =>
      fromIndex
        ? this.db
            .first(
              sql<{ n: number }>`SELECT COUNT(*) AS n FROM products_search WHERE products_search MATCH ${phrase(form)}
                AND rowid NOT IN (${HIDDEN_IDS})`,
            )
            .then((row) => row?.n ?? 0)
        : this.count(where);
    return this.shownPage(
      ids,
      page.user,
      `search ${category ?? ''} ${form}`,
      count,
      ({ id, stock, fav }) => {
        const product = this.shelf.product(id);
        const group = product && this.shelf.category(product.category_id);
        if (!product || !group) return null;
        return Object.assign(shelfProductRow(product, stock, fav), {
          category_name_en: group.name_en,
          category_name_ar: group.name_ar,
          category_row_id: group.id,
          category_parent_id: group.parent_id,
          category_image: group.image,
          category_color: group.color,
        });
      },
      () =>
        this.db.all(
          sql<SearchRow>`SELECT ${productColumns(page.user)}, c.name_en AS category_name_en,
            c.name_ar AS category_name_ar, c.id AS category_row_id, c.parent_id AS category_parent_id,
            c.image AS category_image, c.color AS category_color
            FROM products p JOIN categories c ON c.id = p.category_id
            WHERE p.id IN (${ids}) ORDER BY p.id`,
        ),
    );
  }

  private readonly counts = new KeptCounts(COUNTS_KEPT);

  async product(id: number, user: number): Promise<ProductRow | null> {
    return (await this.db.first(sql<ProductRow>`SELECT ${productColumns(user)} FROM products p WHERE p.id = ${id}
      AND ${SHOWN}`)) ?? null;
  }

  related(product: ProductRow, user: number, limit = 10): Promise<ProductRow[]> {
    return this.db.all(
      sql<ProductRow>`SELECT ${productColumns(user)} FROM products p
        WHERE p.category_id = ${product.category_id} AND p.id <> ${product.id} AND ${SHOWN}
        ORDER BY p.recommended DESC, p.id LIMIT ${limit}`,
    );
  }

  recommendedIn(category: number, user: number, limit: number): Promise<ProductRow[]> {
    return this.db.all(
      sql<ProductRow>`SELECT ${productColumns(user)} FROM products p WHERE ${inCategory(category)}
        AND ${SHOWN} ORDER BY p.recommended DESC, p.id LIMIT ${limit}`,
    );
  }

  brandRows(): Promise<BrandRow[]> {
    return this.db.all(sql<BrandRow>`SELECT id, name_en, name_ar, image, created_at, updated_at FROM brands ORDER BY id`);
  }

  /** The banners shoppers see, in the managers' order; a retired one is kept for the audit log only. */
  bannerRows(): Promise<BannerRow[]> {
    return this.db.all(sql<BannerRow>`SELECT id, image, revision, created_at, updated_at FROM banners
      WHERE retired_at IS NULL ORDER BY position, id`);
  }

  async offerRows(): Promise<{ offer: OfferRow; categoryIds: number[] }[]> {
    const [links, offers] = await Promise.all([
      this.db.all(
        sql<{ offer_id: number; category_id: number }>`SELECT offer_id, category_id FROM offer_categories
          ORDER BY category_id`,
      ),
      this.db.all(
        sql<OfferRow>`SELECT id, title_en, title_ar, description_en, description_ar, offer_type, discount_type,
          offer_value, main, date_from, date_to, image, revision, created_at, updated_at FROM offers
          WHERE retired_at IS NULL ORDER BY position, main DESC, id`,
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
