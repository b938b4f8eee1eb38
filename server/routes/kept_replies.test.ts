import { gunzipSync } from 'node:zlib';
import { sql } from '../db/database';
import type { Shop, Shopper } from '../test/harness';
import { call, openShop, signUp } from '../test/harness';
import {
  FEED_CATEGORIES,
  MAIN_CATEGORIES,
  OFFER_CATEGORIES,
  parentsWithin,
  RECOMMENDED_CATEGORIES,
  RECOMMENDED_HEART_SETS,
} from './catalogue';

// The feed and the recommended lists are built and compressed once per catalogue change; what each
// shopper gets of their own (the cart count, their hearts) is still theirs.

let shop: Shop;
let shopper: Shopper;
let productId: number;
beforeAll(async () => {
  shop = await openShop();
  shopper = await signUp(shop.app);
  const product = await shop.db.first(
    sql<{ id: number }>`SELECT id FROM products WHERE stock > 2 ORDER BY id`,
  );
  productId = product!.id;
  await call(shop.app, 'POST', '/api/carts', shopper.token, { product_id: productId, qty: 1 });
});
afterAll(() => shop.close());

const gzip = { 'accept-encoding': 'gzip' };
const home = (token: string, headers: Record<string, string> = {}) =>
  shop.app.inject({ url: '/api/home', headers: { authorization: `Bearer ${token}`, ...headers } });

async function addParents(count: number, flags: { featured: number; recommended: number }) {
  const top = await shop.db.first(sql<{ n: number }>`SELECT MAX(id) AS n FROM categories`);
  const first = (top?.n ?? 0) + 1;
  for (let id = first; id < first + count; id += 1) {
    await shop.db.run(sql`INSERT INTO categories (id, parent_id, seed_key, name_en, name_ar, description_en,
        description_ar, color, image, featured, recommended, position, created_at, updated_at)
      VALUES (${id}, NULL, ${`extra-${id}`}, ${`Extra ${id}`}, ${`إضافي ${id}`}, '', '', '#112233',
        ${`categories/${id}.svg`}, ${flags.featured}, ${flags.recommended}, ${100 + id}, '2026-01-01', '2026-01-01')`);
  }
  return first;
}

describe('the kept home feed', () => {
  it('carries each shopper its own cart count, gzip or plain, with a tag of its own', async () => {
    const guest = await home('', gzip);
    expect(guest.headers['content-encoding']).toBe('gzip');
    const guestFeed = JSON.parse(gunzipSync(guest.rawPayload).toString());
    expect(guestFeed.data.cart_count).toBe(0);

    const mine = await home(shopper.token, gzip);
    const feed = JSON.parse(gunzipSync(mine.rawPayload).toString());
    expect(feed.data.cart_count).toBe(1);
    expect({ ...feed.data, cart_count: 0 }).toEqual(guestFeed.data);
    expect((await home(shopper.token)).json()).toEqual(feed);
    expect(mine.headers.etag).not.toBe(guest.headers.etag);
    expect(String(mine.headers.vary)).toMatch(/accept-encoding/i);
  });

  it('answers 304 to the tag it sent, until the cart or the catalogue changes', async () => {
    const sent = await home(shopper.token, gzip);
    const etag = String(sent.headers.etag);
    const again = await home(shopper.token, { ...gzip, 'if-none-match': etag });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);

    await call(shop.app, 'POST', '/api/carts', shopper.token, { product_id: productId, qty: 1 });
    const more = await home(shopper.token, { 'if-none-match': etag });
    expect(more.statusCode).toBe(200);
    expect(more.json().data.cart_count).toBe(2);

    const before = String((await home(shopper.token)).headers.etag);
    await shop.db.run(sql`UPDATE categories SET name_en = 'Fresh things' WHERE id = 1`);
    const changed = await home(shopper.token, { 'if-none-match': before });
    expect(changed.statusCode).toBe(200);
    expect(changed.json().data.categories[0].name).toBe('Fresh things');
  });

  it(`lists at most ${MAIN_CATEGORIES} featured categories`, async () => {
    const featured = async () => (await home('')).json().data.main_categories.length as number;
    const now = await shop.db.first(
      sql<{ n: number }>`SELECT COUNT(*) AS n FROM categories WHERE parent_id IS NULL AND featured = 1`,
    );
    await addParents(MAIN_CATEGORIES - (now?.n ?? 0), { featured: 1, recommended: 0 });
    expect(await featured()).toBe(MAIN_CATEGORIES);
    await addParents(1, { featured: 1, recommended: 0 });
    expect(await featured()).toBe(MAIN_CATEGORIES);
  });

  it("lists an offer's categories without their children, which the category tree carries", async () => {
    const feed = (await home('')).json().data;
    const covered = feed.offers.flatMap((offer: { categories: object[] }) => offer.categories);
    expect(covered.length).toBeGreaterThan(0);
    for (const category of covered) {
      expect(Object.keys(category).sort()).toEqual(['color', 'id', 'image_path', 'name', 'products_count']);
    }
  });
});

describe('what one feed holds', () => {
  /** Rows per INSERT: under both engines' limits on bound values. */
  const ROWS_PER_INSERT = 400;

  // `count` parents after every other category, each with `children` children; returns their ids
  async function addTrees(count: number, children = 0): Promise<number[]> {
    const top = await shop.db.first(sql<{ n: number }>`SELECT MAX(id) AS n FROM categories`);
    const first = (top?.n ?? 0) + 1;
    const rows = [];
    const parents: number[] = [];
    let id = first;
    for (let tree = 0; tree < count; tree += 1) {
      const parent = id;
      parents.push(parent);
      for (let index = 0; index <= children; index += 1, id += 1) {
        rows.push(sql`(${id}, ${index === 0 ? null : parent}, ${`bulk-${id}`}, ${`Bulk ${id}`}, ${`كمية ${id}`},
          '', '', '#112233', 'categories/bulk.svg', 0, 0, ${100_000 + id}, '2026-01-01', '2026-01-01')`);
      }
    }
    for (let start = 0; start < rows.length; start += ROWS_PER_INSERT) {
      await shop.db.run(sql`INSERT INTO categories (id, parent_id, seed_key, name_en, name_ar, description_en,
          description_ar, color, image, featured, recommended, position, created_at, updated_at)
        VALUES ${sql.join(rows.slice(start, start + ROWS_PER_INSERT))}`);
    }
    return parents;
  }

  const categoryCount = async () =>
    (await shop.db.first(sql<{ n: number }>`SELECT COUNT(*) AS n FROM categories`))?.n ?? 0;
  const tree = async () => {
    const { categories } = (await home('')).json().data as {
      categories: { id: number; sub_categories: unknown[] }[];
    };
    return {
      ids: categories.map((row) => row.id),
      size: categories.reduce((n, row) => n + 1 + row.sub_categories.length, 0),
    };
  };

  afterEach(async () => {
    await shop.db.run(sql`DELETE FROM offer_categories WHERE category_id IN (
      SELECT id FROM categories WHERE seed_key LIKE 'bulk-%')`);
    await shop.db.run(sql`DELETE FROM categories WHERE seed_key LIKE 'bulk-%' AND parent_id IS NOT NULL`);
    await shop.db.run(sql`DELETE FROM categories WHERE seed_key LIKE 'bulk-%'`);
  });

  it.each([
    ['all that fit', [1, 3, 2], 6, 3],
    ['up to the tree that passes the limit', [1, 3, 2], 5, 2],
    ['no part of a tree', [4], 3, 0],
    ['nothing past a tree that does not fit', [2, 5, 1], 4, 1],
  ])('keeps whole trees: %s', (_, sizes, limit, kept) => {
    expect(parentsWithin(sizes, (size) => size, limit)).toEqual(sizes.slice(0, kept));
  });

  it(`holds the category tree up to ${FEED_CATEGORIES} categories, leaving out whole trees past it`, async () => {
    await addTrees(FEED_CATEGORIES - (await categoryCount()) - 1);
    // one over: the parent and its child are both left out
    const [straddling] = await addTrees(1, 1);
    expect(await categoryCount()).toBe(FEED_CATEGORIES + 1);
    const over = await tree();
    expect(over.size).toBe(FEED_CATEGORIES - 1);
    expect(over.ids).not.toContain(straddling);

    await shop.db.run(sql`DELETE FROM categories WHERE parent_id = ${straddling}`);
    expect(await categoryCount()).toBe(FEED_CATEGORIES);
    const full = await tree();
    expect(full.size).toBe(FEED_CATEGORIES);
    expect(full.ids.at(-1)).toBe(straddling);
  });

  it(`lists at most ${OFFER_CATEGORIES} categories under an offer, the first by number`, async () => {
    const { offers } = (await home('')).json().data as { offers: { id: number }[] };
    const offer = offers[0].id;
    const link = async (list: number[]) => {
      await shop.db.run(sql`INSERT INTO offer_categories (offer_id, category_id)
        VALUES ${sql.join(list.map((id) => sql`(${offer}, ${id})`))}`);
    };
    const own = await shop.db.all(
      sql<{ category_id: number }>`SELECT category_id FROM offer_categories WHERE offer_id = ${offer}`,
    );
    await shop.db.run(sql`DELETE FROM offer_categories WHERE offer_id = ${offer}`);
    onTestFinished(() => link(own.map((row) => row.category_id)));
    const ids = await addTrees(OFFER_CATEGORIES + 1);
    const listed = async () =>
      ((await home('')).json().data.offers as { id: number; categories: { id: number }[] }[])
        .find((row) => row.id === offer)!
        .categories.map((row) => row.id);
    await link(ids.slice(0, OFFER_CATEGORIES));
    expect(await listed()).toEqual(ids.slice(0, OFFER_CATEGORIES));
    await link(ids.slice(OFFER_CATEGORIES));
    expect(await listed()).toEqual(ids.slice(0, OFFER_CATEGORIES));
  });
});

describe('the kept recommended lists', () => {
  const recommended = (token: string) =>
    shop.app.inject({ url: '/api/get_recommended', headers: { authorization: `Bearer ${token}` } });

  it("shows a shopper's hearts on the shared lists, and nobody else's", async () => {
    const shared = (await recommended('')).json();
    const product = shared[0].products[1].id as number;
    const other = await signUp(shop.app, 'Other Shopper');
    await call(shop.app, 'PUT', `/api/favourites/${product}`, shopper.token);
    const hearts = (list: { products: { id: number; is_favourite: boolean }[] }[]) =>
      list.flatMap((row) => row.products.filter((item) => item.is_favourite).map((item) => item.id));
    expect(hearts((await recommended(shopper.token)).json())).toEqual([product]);
    expect(hearts((await recommended(other.token)).json())).toEqual([]);
    expect(hearts((await recommended('')).json())).toEqual([]);
    const mine = (await recommended(shopper.token)).json();
    expect(mine.map((row: object) => ({ ...row, products: [] }))).toEqual(
      shared.map((row: object) => ({ ...row, products: [] })),
    );
  });

  it(`keeps ${RECOMMENDED_HEART_SETS} sets of hearts ready, and builds the next per request`, async () => {
    const reader = await signUp(shop.app, 'Heart Shopper');
    const shown = ((await recommended('')).json() as { products: { id: number }[] }[]).flatMap((row) =>
      row.products.map((product) => product.id),
    );
    expect(2 ** shown.length).toBeGreaterThan(RECOMMENDED_HEART_SETS + 1);
    // through the API: a write from another connection would count as a catalogue change
    let held = new Set<number>();
    const tagged: boolean[] = [];
    for (let set = 1; set <= RECOMMENDED_HEART_SETS + 1; set += 1) {
      const chosen = new Set(shown.filter((_, bit) => (set >> bit) & 1));
      for (const id of held)
        if (!chosen.has(id)) await call(shop.app, 'DELETE', `/api/favourites/${id}`, reader.token);
      for (const id of chosen)
        if (!held.has(id)) await call(shop.app, 'PUT', `/api/favourites/${id}`, reader.token);
      held = chosen;
      const reply = await recommended(reader.token);
      const hearts = (reply.json() as { products: { id: number; is_favourite: boolean }[] }[]).flatMap(
        (row) => row.products.filter((product) => product.is_favourite).map((product) => product.id),
      );
      expect(new Set(hearts)).toEqual(chosen);
      tagged.push(reply.headers.etag !== undefined);
    }
    // one set may be kept already, by the test above
    expect(tagged.slice(0, RECOMMENDED_HEART_SETS - 1).every(Boolean)).toBe(true);
    expect(tagged[RECOMMENDED_HEART_SETS]).toBe(false);
  });

  it(`holds at most ${RECOMMENDED_CATEGORIES} categories, each without its children`, async () => {
    const count = async () => (await recommended('')).json().length as number;
    const flagged = await shop.db.first(
      sql<{ n: number }>`SELECT COUNT(*) AS n FROM categories WHERE recommended = 1`,
    );
    await addParents(RECOMMENDED_CATEGORIES - (flagged?.n ?? 0), { featured: 0, recommended: 1 });
    expect(await count()).toBe(RECOMMENDED_CATEGORIES);
    await addParents(1, { featured: 0, recommended: 1 });
    expect(await count()).toBe(RECOMMENDED_CATEGORIES);
    for (const row of (await recommended('')).json()) expect(row).not.toHaveProperty('sub_categories');
  });
});
