import type { FastifyRequest } from 'fastify';
import type { CatalogueData, ProductPageQuery, SearchRow } from '../data/catalogue';
import { Kept } from '../data/catalogue';
import type { Packed } from '../http/packed';
import { pack, PackedHead, sendPacked } from '../http/packed';
import type { CartData } from '../data/cart';
import { notFound } from '../http/errors';
import type { ShopApi, ShopContext } from '../http/context';
import { shopperOf, viewFor, viewOf } from '../http/context';
import { LIMITS } from '../http/input';
import { offsetOf, pageOf } from '../http/paging';
import {
  productDetailsReply,
  productPageReply as pageReply,
  recommendedReply,
  searchPageReply,
} from '../http/replies';
import { fields, numberOf, pageNumber, text, trimmed, wholeNumber } from '../http/schemas';
import type { CategoryRow, View } from '../views';

export const PRODUCTS_PER_PAGE = 10;
const RECOMMENDED_PER_CATEGORY = 8;
/** Categories in the recommended reply: one sideways row of chips, of which a shopper sees a few. */
export const RECOMMENDED_CATEGORIES = 20;
/**
 * Sets of hearts among the recommended products whose replies are kept compressed beside the shared
 * one: shoppers who keep the same shown products share one. Past it a reply is built per request.
 */
export const RECOMMENDED_HEART_SETS = 128;
/** Featured categories in the feed: the home screen draws each with its children, one under another. */
export const MAIN_CATEGORIES = 12;
/**
 * Categories, parents and children together, in the feed's tree: the category and brand screens draw
 * it from memory. Twice the largest shop measured (5,000), where the tree is about 0.6 MB of JSON and
 * 24 KB as brotli; past it whole parents are left out, the last ones first.
 */
export const FEED_CATEGORIES = 10_000;
/** Categories listed under one offer: the app holds them but no screen shows or opens them. */
export const OFFER_CATEGORIES = 12;

/** Page `number` of a product list, for the shopper `user` (0: a guest), as every list answers it. */
export async function productPageReply<Row, Shown>(
  number: number,
  user: number,
  list: (query: ProductPageQuery) => Promise<{ rows: Row[]; total: number }>,
  show: (row: Row) => Shown,
) {
  const { rows, total } = await list({
    user,
    limit: PRODUCTS_PER_PAGE,
    offset: offsetOf(number, PRODUCTS_PER_PAGE),
  });
  return { data: { products: pageOf(rows.map(show), number, PRODUCTS_PER_PAGE, total) } };
}

/**
 * Groups subcategories under their parent's id in one pass, keeping the order of the input. A
 * category without children gets no entry, so callers fall back to an empty list.
 */
function childrenOf(categories: CategoryRow[]): Map<number, CategoryRow[]> {
  const children = new Map<number, CategoryRow[]>();
  for (const row of categories) {
    if (row.parent_id === null) continue;
    const list = children.get(row.parent_id) ?? [];
    list.push(row);
    children.set(row.parent_id, list);
  }
  return children;
}

/**
 * The day in UTC as YYYY-MM-DD, so it turns over at midnight UTC whatever the server's time zone.
 * In this form comparing strings compares dates, which the offer check in homeFeed relies on; an
 * offer counts as available on both its first and its last day.
 */
function today(ctx: ShopContext): string {
  return new Date(ctx.now()).toISOString().slice(0, 10);
}

type RecommendedCategory = ReturnType<View['subCategory']> & { products: ReturnType<View['product']>[] };

// The feed's categories hold what the app keeps of them: the keys its readers only check for their
// type are left out (a missing key reads as absent), and so are the empty product lists.
function feedCategory(view: View, row: CategoryRow) {
  return {
    id: row.id,
    name: view.pick(row.name_en, row.name_ar),
    products_count: row.products_count,
    color: row.color,
    image_path: view.imagePath(row.image),
  };
}

function feedSubCategory(view: View, row: CategoryRow) {
  return { id: row.id, name: view.pick(row.name_en, row.name_ar), image_path: view.imagePath(row.image) };
}

/** The parents whose trees fit in `limit` categories together, in order. */
export function parentsWithin<T>(parents: T[], size: (parent: T) => number, limit: number): T[] {
  let total = 0;
  const kept: T[] = [];
  for (const parent of parents) {
    total += size(parent);
    if (total > limit) break;
    kept.push(parent);
  }
  return kept;
}

/** The catalogue part of the home feed, the same for every shopper. */
async function homeFeed(ctx: ShopContext, catalogue: CatalogueData, view: View) {
  const [categories, banners, offers, brands] = await Promise.all([
    catalogue.categories(),
    catalogue.bannerRows(),
    catalogue.offerRows(),
    catalogue.brandRows(),
  ]);
  const children = childrenOf(categories);
  const byId = new Map(categories.map((row) => [row.id, row]));
  const childrenOfRow = (row: CategoryRow) => children.get(row.id) ?? [];
  const parents = parentsWithin(
    categories.filter((row) => row.parent_id === null),
    (row) => 1 + childrenOfRow(row).length,
    FEED_CATEGORIES,
  );
  const tree = (row: CategoryRow) => ({
    ...feedCategory(view, row),
    sub_categories: childrenOfRow(row).map((sub) => feedSubCategory(view, sub)),
  });
  const featured = parents.filter((row) => row.featured === 1);
  const main = (
    featured.length >= 3
      ? featured
      : [...featured, ...parents.filter((row) => row.featured !== 1)].slice(0, 3)
  ).slice(0, MAIN_CATEGORIES);
  const day = today(ctx);
  return {
    // the slide carries the headline, in the reply's language
    banner: banners.map(({ revision, ...row }) => ({
      ...row,
      // an edited banner's link is a new one, which no browser holds
      image_path: view.imagePath(`${row.image}?lang=${view.lang}${revision > 0 ? `&v=${revision}` : ''}`),
    })),
    categories: parents.map(tree),
    offers: offers.map(({ offer, categoryIds }) => ({
      id: offer.id,
      title: view.pick(offer.title_en, offer.title_ar),
      date_from: offer.date_from,
      date_to: offer.date_to,
      description: view.pick(offer.description_en, offer.description_ar),
      image: offer.image,
      offer_type: offer.offer_type,
      main: offer.main === 1,
      offer_value: offer.offer_value,
      discount_type: offer.discount_type,
      created_at: offer.created_at,
      updated_at: offer.updated_at,
      // without their children: the tree under "categories" has them
      categories: categoryIds
        .flatMap((id) => {
          const row = byId.get(id);
          return row ? [feedCategory(view, row)] : [];
        })
        .slice(0, OFFER_CATEGORIES),
      is_available: offer.date_from <= day && day <= offer.date_to,
      // drawn from its colour and categories: an edit gives it a new link
      image_path: view.imagePath(offer.revision > 0 ? `${offer.image}?v=${offer.revision}` : offer.image),
    })),
    main_categories: main.map(tree),
    brands: brands.map((row) => view.brand(row)),
  };
}

function searchProduct(view: View, row: SearchRow) {
  // assigned onto the fresh view: a spread followed by a new key takes V8's slow path
  return Object.assign(view.product(row), {
    category: {
      id: row.category_row_id,
      category_id: row.category_parent_id,
      name: view.pick(row.category_name_en, row.category_name_ar),
      color: row.category_color,
      image: row.category_image,
      image_path: view.imagePath(row.category_image),
    },
  });
}

/** A list's page: absent or empty is the first. */
export const pageQuery = fields(wholeNumber('page', { optional: true }));
export const idParams = fields(wholeNumber('id'));

export function catalogueRoutes(
  api: ShopApi,
  ctx: ShopContext,
  catalogue: CatalogueData,
  cart: CartData,
): void {
  // the feed up to the cart count, per language (all the request changes in it), deflated once, until
  // the catalogue or the day changes
  const homeKept = new Kept<PackedHead>();
  api.get('/home', async (request, reply) => {
    const view = viewOf(request);
    const day = today(ctx);
    const head = await homeKept.get(view.lang, `${await catalogue.version()} ${day}`, async () => {
      const json = JSON.stringify(await homeFeed(ctx, catalogue, view));
      return new PackedHead(`{"data":${json.slice(0, -1)},"cart_count":`);
    });
    const user = await shopperOf(ctx, request);
    const count = user ? await cart.unitCount(user.id) : 0;
    return head.send(request, reply, `${count}}}`);
  });

  // the same for every shopper but their hearts: kept per language without any, and only a shopper
  // with a shown product among their favourites gets a reply of their own
  const recommendedKept = new Kept<{
    list: RecommendedCategory[];
    ids: Set<number>;
    packed: Packed;
    // by the hearts among the shown products, for as long as the lists stay
    withHearts: Map<string, Packed>;
  }>();
  api.get('/get_recommended', { schema: { response: { 200: recommendedReply } } }, async (request, reply) => {
    const view = await viewFor(ctx, request);
    const kept = await recommendedKept.get(view.lang, String(await catalogue.version()), async () => {
      const categories = await catalogue.categories();
      const flagged = categories.filter((row) => row.recommended === 1);
      const chosen = (
        flagged.length > 0 ? flagged : categories.filter((row) => row.parent_id === null)
      ).slice(0, RECOMMENDED_CATEGORIES);
      const products = await Promise.all(
        chosen.map((row) => catalogue.recommendedIn(row.id, 0, RECOMMENDED_PER_CATEGORY)),
      );
      const list = chosen.map((row, index) => ({
        ...view.subCategory(row),
        products: products[index].map((product) => view.product(product)),
      }));
      const ids = new Set(products.flat().map((product) => product.id));
      return { list, ids, packed: pack(JSON.stringify(list)), withHearts: new Map() };
    });
    const user = (await shopperOf(ctx, request))?.id ?? 0;
    const hearts = user ? (await catalogue.favouriteIds(user)).filter((id) => kept.ids.has(id)) : [];
    if (hearts.length === 0) return sendPacked(request, reply, kept.packed);
    const key = hearts.sort((a, b) => a - b).join(',');
    let packed = kept.withHearts.get(key);
    if (!packed) {
      const mine = new Set(hearts);
      const list = kept.list.map((category) => ({
        ...category,
        products: category.products.map((product) => ({ ...product, is_favourite: mine.has(product.id) })),
      }));
      if (kept.withHearts.size >= RECOMMENDED_HEART_SETS) return list;
      packed = pack(JSON.stringify(list));
      kept.withHearts.set(key, packed);
    }
    return sendPacked(request, reply, packed);
  });

  // A category's or a brand's products, a page at a time: the two lists differ only in their query.
  const productList = (
    path: string,
    exists: (id: number) => Promise<boolean>,
    missing: string,
    list: typeof catalogue.inCategory,
  ) =>
    api.get(
      path,
      { schema: { params: idParams, querystring: pageQuery, response: { 200: pageReply } } },
      async (request) => {
        const id = numberOf(request.params.id);
        const number = pageNumber(request.query);
        if (!(await exists(id))) throw notFound(missing);
        const view = viewOf(request);
        const user = (await shopperOf(ctx, request))?.id ?? 0;
        return productPageReply(
          number,
          user,
          (query) => list(id, query),
          (row) => view.product(row),
        );
      },
    );

  productList(
    '/menu/categories/:id',
    (id) => catalogue.hasCategory(id),
    'No such category.',
    (id, options) => catalogue.inCategory(id, options),
  );
  productList(
    '/menu/brands/:id',
    (id) => catalogue.hasBrand(id),
    'No such brand.',
    (id, options) => catalogue.ofBrand(id, options),
  );

  const search = async (
    request: { query: { q: string; c_id?: string; page?: string }; headers: Record<string, unknown> },
    withCategory: boolean,
  ) => {
    const { query } = request;
    const text = trimmed(query.q);
    const category = withCategory ? numberOf(query.c_id) : null;
    const number = pageNumber(query);
    if (category !== null && !(await catalogue.hasCategory(category))) throw notFound('No such category.');
    return { text, category, number };
  };

  // Search carries no language and no token: the device's Accept-Language decides, else English.
  const searchReply = async (
    request: FastifyRequest,
    text: string,
    category: number | null,
    number: number,
  ) => {
    const view = await viewFor(ctx, request);
    const user = (await shopperOf(ctx, request))?.id ?? 0;
    return productPageReply(
      number,
      user,
      (query) => catalogue.search(text, category, query),
      (row) => searchProduct(view, row),
    );
  };

  const searchText = text('q', { max: LIMITS.search, required: false, present: true });
  const page = wholeNumber('page', { optional: true });
  const searchReplies = { 200: searchPageReply };
  api.post(
    '/menu/search_product',
    { schema: { querystring: fields(searchText, page), response: searchReplies } },
    async (request) => {
      const { text, number } = await search(request, false);
      return searchReply(request, text, null, number);
    },
  );

  const withCategory = fields(searchText, wholeNumber('c_id'), page);
  api.post(
    '/menu/search_with_cat',
    { schema: { querystring: withCategory, response: searchReplies } },
    async (request) => {
      const { text, category, number } = await search(request, true);
      return searchReply(request, text, category, number);
    },
  );

  api.get(
    '/menu/:id',
    { schema: { params: idParams, response: { 200: productDetailsReply } } },
    async (request) => {
      const id = numberOf(request.params.id);
      const view = viewOf(request);
      const user = (await shopperOf(ctx, request))?.id ?? 0;
      const product = await catalogue.product(id, user);
      if (!product) throw notFound('No such product.');
      return {
        data: {
          product: view.product(product),
          related: (await catalogue.related(product, user)).map((row) => view.product(row)),
        },
      };
    },
  );
}
