/*
 * Answers the shop's reading queries: categories with their counts, pages of products, text
 * search, brands, banners and offers. Nothing here writes to the database. The paged methods run
 * two statements that share one filter, the first for the rows of the page and the second for the
 * full count. Category filters take in a category and its direct children, and the counts are
 * rolled up to the parent in the same way, so a count and the list behind it agree. The shelf is
 * used here just for its version.
 */
import type { Database, Statement } from 'better-sqlite3';
import type { BrandRow, CategoryRow, ProductRow } from '../views';
import { PRODUCT_COLUMNS } from '../views';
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

/**
 * U+064B to U+0652 covers the tanwin, the short vowels, shadda and sukun; U+0640 is tatweel, the
 * stroke that stretches a word. The g flag makes `replace` remove them throughout the text, not
 * just the first one.
 */
const ARABIC_MARKS = /[\u064B-\u0652\u0640]/g;

/** Lower case, Arabic without vowel marks and with one form of alef, ya and ta marbuta. */
export function searchForm(text: string): string {
  // " Green  TEA " becomes "green tea", and "قَهْوَة" loses its marks and then its ta marbuta to
  // become "قهوه". The search compares this with the search_text column, so that column has to be
  // written in the same form; a change to these steps calls for rebuilding it.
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
const IN_CATEGORY = 'p.category_id IN (SELECT id FROM categories WHERE id = @category OR parent_id = @category)';

const CATEGORY_COLUMNS = `c.id, c.parent_id, c.name_en, c.name_ar, c.description_en, c.description_ar, c.color,
  c.image, c.featured, c.recommended, c.created_at, c.updated_at`;

export interface ProductPageQuery {
  user: number;
  limit: number;
  offset: number;
}

export class CatalogueData {
  private readonly allCategories: Statement;
  private readonly productCounts: Statement;
  private readonly inCategoryPage: Statement;
  private readonly inCategoryCount: Statement;
  private readonly ofBrandPage: Statement;
  private readonly ofBrandCount: Statement;
  private readonly searchPage: Statement;
  private readonly searchCount: Statement;
  private readonly searchInCategoryPage: Statement;
  private readonly searchInCategoryCount: Statement;
  private readonly offerPage: Statement;
  private readonly offerCount: Statement;
  private readonly offerCounts: Statement;
  private readonly oneProduct: Statement;
  private readonly relatedProducts: Statement;
  private readonly recommendedOf: Statement;
  private readonly categoryExists: Statement;
  private readonly brandExists: Statement;
  private readonly brands: Statement;
  private readonly banners: Statement;
  private readonly offers: Statement;
  private readonly offerCategoryIds: Statement;

  constructor(
    db: Database,
    private readonly shelf = new Shelf(db),
  ) {
    // `IS NOT NULL` yields 0 for top categories and 1 for children, so the parents come first, and
    // position then orders within each group.
    this.allCategories = db.prepare(
      `SELECT ${CATEGORY_COLUMNS} FROM categories c ORDER BY c.parent_id IS NOT NULL, c.position, c.id`,
    );
    this.productCounts = db.prepare('SELECT category_id, COUNT(*) AS n FROM products GROUP BY category_id');
    // The order by product id is what keeps pages stable: without a fixed order, LIMIT and OFFSET
    // could repeat a product on two pages or skip it.
    this.inCategoryPage = db.prepare(
      `SELECT ${PRODUCT_COLUMNS} FROM products p WHERE ${IN_CATEGORY} ORDER BY p.id LIMIT @limit OFFSET @offset`,
    );
    this.inCategoryCount = db.prepare(`SELECT COUNT(*) AS n FROM products p WHERE ${IN_CATEGORY}`);
    this.ofBrandPage = db.prepare(
      `SELECT ${PRODUCT_COLUMNS} FROM products p WHERE p.brand_id = @brand ORDER BY p.id LIMIT @limit OFFSET @offset`,
    );
    this.ofBrandCount = db.prepare('SELECT COUNT(*) AS n FROM products p WHERE p.brand_id = @brand');
    // instr, not LIKE: the search text is matched literally, "%" and "_" included
    const matches = 'instr(p.search_text, @text) > 0';
    // The category's columns get their own aliases, since its id, names and image would otherwise
    // replace the product's in the row object.
    const withCategory = `${PRODUCT_COLUMNS}, c.name_en AS category_name_en, c.name_ar AS category_name_ar,
      c.id AS category_row_id, c.parent_id AS category_parent_id, c.image AS category_image, c.color AS category_color`;
    this.searchPage = db.prepare(
      `SELECT ${withCategory} FROM products p JOIN categories c ON c.id = p.category_id
       WHERE ${matches} ORDER BY p.id LIMIT @limit OFFSET @offset`,
    );
    this.searchCount = db.prepare(`SELECT COUNT(*) AS n FROM products p WHERE ${matches}`);
    this.searchInCategoryPage = db.prepare(
      `SELECT ${withCategory} FROM products p JOIN categories c ON c.id = p.category_id
       WHERE ${matches} AND ${IN_CATEGORY} ORDER BY p.id LIMIT @limit OFFSET @offset`,
    );
    this.searchInCategoryCount = db.prepare(
      `SELECT COUNT(*) AS n FROM products p WHERE ${matches} AND ${IN_CATEGORY}`,
    );
    this.offerPage = db.prepare(
      `SELECT ${PRODUCT_COLUMNS} FROM products p WHERE p.offer_price > 0 AND ${IN_CATEGORY}
       ORDER BY p.id LIMIT @limit OFFSET @offset`,
    );
    this.offerCount = db.prepare(`SELECT COUNT(*) AS n FROM products p WHERE p.offer_price > 0 AND ${IN_CATEGORY}`);
    // COALESCE files a product under its category's parent, or under the category itself when that
    // has no parent. Three offers in a child of category 4 and two in category 4 itself give one
    // row: category 4, n 5.
    this.offerCounts = db.prepare(
      `SELECT COALESCE(c.parent_id, c.id) AS category_id, COUNT(*) AS n
       FROM products p JOIN categories c ON c.id = p.category_id
       WHERE p.offer_price > 0 GROUP BY COALESCE(c.parent_id, c.id)`,
    );
    this.oneProduct = db.prepare(`SELECT ${PRODUCT_COLUMNS} FROM products p WHERE p.id = @id`);
    this.relatedProducts = db.prepare(
      `SELECT ${PRODUCT_COLUMNS} FROM products p WHERE p.category_id = @category AND p.id <> @id
       ORDER BY p.recommended DESC, p.id LIMIT @limit`,
    );
    this.recommendedOf = db.prepare(
      `SELECT ${PRODUCT_COLUMNS} FROM products p WHERE ${IN_CATEGORY}
       ORDER BY p.recommended DESC, p.id LIMIT @limit`,
    );
    this.categoryExists = db.prepare('SELECT 1 FROM categories WHERE id = ?').pluck();
    this.brandExists = db.prepare('SELECT 1 FROM brands WHERE id = ?').pluck();
    this.brands = db.prepare('SELECT id, name_en, name_ar, image, created_at, updated_at FROM brands ORDER BY id');
    this.banners = db.prepare('SELECT id, image, created_at, updated_at FROM banners ORDER BY id');
    // `main DESC` puts offers with main set to 1 ahead of those with 0.
    this.offers = db.prepare(
      `SELECT id, title_en, title_ar, description_en, description_ar, offer_type, discount_type, offer_value, main,
        date_from, date_to, image, created_at, updated_at FROM offers ORDER BY main DESC, id`,
    );
    this.offerCategoryIds = db.prepare('SELECT offer_id, category_id FROM offer_categories ORDER BY category_id');
  }

  /** Moves whenever the catalogue may have changed, so a cache of it knows to rebuild. */
  version(): number {
    return this.shelf.version();
  }

  /** Every category with its products_count (a parent counts its children's products too). */
  categories(): CategoryRow[] {
    // GROUP BY returns no row for a category without products, hence the fallbacks to 0 below.
    const counts = new Map<number, number>();
    for (const row of this.productCounts.all() as { category_id: number; n: number }[]) {
      counts.set(row.category_id, row.n);
    }
    const rows = this.allCategories.all() as Omit<CategoryRow, 'products_count'>[];
    const totals = new Map<number, number>();
    // Own products go to the category and once more to its parent. A parent with 2 products and a
    // child with 3 ends up at 5, the child at 3. The sums start from whatever is there already, so
    // the result doesn't depend on whether parent or child comes first.
    for (const row of rows) {
      const own = counts.get(row.id) ?? 0;
      totals.set(row.id, (totals.get(row.id) ?? 0) + own);
      // Counts climb one level, the same reach as the IN_CATEGORY filter; a deeper tree would need
      // both changed together.
      if (row.parent_id !== null) totals.set(row.parent_id, (totals.get(row.parent_id) ?? 0) + own);
    }
    return rows.map((row) => ({ ...row, products_count: totals.get(row.id) ?? 0 }));
  }

  offerCategories(): { category: CategoryRow; count: number }[] {
    const counts = new Map<number, number>();
    for (const row of this.offerCounts.all() as { category_id: number; n: number }[]) {
      counts.set(row.category_id, row.n);
    }
    // Only top categories are listed, as the counts were rolled up to them. `count` holds the
    // products on offer, while products_count inside `category` still holds all of its products.
    return this.categories()
      .filter((row) => row.parent_id === null && (counts.get(row.id) ?? 0) > 0)
      .map((category) => ({ category, count: counts.get(category.id) ?? 0 }));
  }

  hasCategory(id: number): boolean {
    // `get` returns undefined when no row matches, so comparing with 1 gives a plain boolean.
    return this.categoryExists.get(id) === 1;
  }

  hasBrand(id: number): boolean {
    return this.brandExists.get(id) === 1;
  }

  inCategory(category: number, page: ProductPageQuery): { rows: ProductRow[]; total: number } {
    // `total` ignores limit and offset: an offset past the end gives no rows but still the full
    // count, which is what a pager needs.
    return {
      rows: this.inCategoryPage.all({ category, ...page }) as ProductRow[],
      total: (this.inCategoryCount.get({ category }) as { n: number }).n,
    };
  }

  ofBrand(brand: number, page: ProductPageQuery): { rows: ProductRow[]; total: number } {
    return {
      rows: this.ofBrandPage.all({ brand, ...page }) as ProductRow[],
      total: (this.ofBrandCount.get({ brand }) as { n: number }).n,
    };
  }

  onOffer(category: number, page: ProductPageQuery): { rows: ProductRow[]; total: number } {
    return {
      rows: this.offerPage.all({ category, ...page }) as ProductRow[],
      total: (this.offerCount.get({ category }) as { n: number }).n,
    };
  }

  search(
    text: string,
    category: number | null,
    page: ProductPageQuery,
  ): { rows: SearchRow[]; total: number } {
    // Normalised once and bound to both statements, so that page and count look for the same text.
    const form = searchForm(text);
    if (category === null) {
      return {
        rows: this.searchPage.all({ text: form, ...page }) as SearchRow[],
        total: (this.searchCount.get({ text: form }) as { n: number }).n,
      };
    }
    return {
      rows: this.searchInCategoryPage.all({ text: form, category, ...page }) as SearchRow[],
      total: (this.searchInCategoryCount.get({ text: form, category }) as { n: number }).n,
    };
  }

  product(id: number, user: number): ProductRow | null {
    return (this.oneProduct.get({ id, user }) as ProductRow | undefined) ?? null;
  }

  related(product: ProductRow, user: number, limit = 10): ProductRow[] {
    // Looks in the product's own category alone, without parent or children, and leaves out the
    // product itself.
    return this.relatedProducts.all({ category: product.category_id, id: product.id, user, limit }) as ProductRow[];
  }

  recommendedIn(category: number, user: number, limit: number): ProductRow[] {
    // The recommended flag sorts and doesn't filter: with 3 recommended products and a limit of
    // 10, up to 7 others fill the list.
    return this.recommendedOf.all({ category, user, limit }) as ProductRow[];
  }

  brandRows(): BrandRow[] {
    return this.brands.all() as BrandRow[];
  }

  bannerRows(): BannerRow[] {
    return this.banners.all() as BannerRow[];
  }

  offerRows(): { offer: OfferRow; categoryIds: number[] }[] {
    // The links are read in one query and grouped by offer, which spares a query per offer.
    // Category ids stay in ascending order from the SQL, and an offer without links gets an empty
    // list.
    const ids = new Map<number, number[]>();
    for (const row of this.offerCategoryIds.all() as { offer_id: number; category_id: number }[]) {
      const list = ids.get(row.offer_id) ?? [];
      list.push(row.category_id);
      ids.set(row.offer_id, list);
    }
    return (this.offers.all() as OfferRow[]).map((offer) => ({ offer, categoryIds: ids.get(offer.id) ?? [] }));
  }
}

/**
 * category_row_id comes from the joined category and equals the product's category_id through the
 * join condition.
 */
export interface SearchRow extends ProductRow {
  category_name_en: string;
  category_name_ar: string;
  category_row_id: number;
  category_parent_id: number | null;
  category_image: string;
  category_color: string;
}
