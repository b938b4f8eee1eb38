/*
 * Drives the catalogue's HTTP routes through one in-process shop and checks status codes, reply
 * shapes and picture bytes. The hooks open that shop and sign up one shopper before the first
 * test, and every describe block shares both. Expected products are named by fixture key and
 * turned into ids by `productId`. Because the database and clock are shared, a test that renames
 * rows or moves the clock puts the old value back in a `finally`. Tests that would disturb the
 * shared shopper's cart sign up a shopper of their own.
 */
import { sql } from '../db/database';
import type { Shop, Shopper } from '../test/harness';
import { call, expectPageKeys, openShop, productId, signUp } from '../test/harness';
import { fixtureShop } from '../test/fixture_shop';
import { seedShop } from '../db/seed_data';
import { Transformer } from '@napi-rs/image';
import { FALLBACK_PICTURE, FULL_SIDE, SMALL_SIDE, TINY_SIDE, setPicture } from '../pictures';

/**
 * Set in `beforeAll`, so it may be read only inside tests and hooks. The `it.each` tables are
 * built earlier, which is why their rows hold keys, urls and functions and nothing taken from the
 * running shop.
 */
let shop: Shop;
/**
 * The cart of this shopper must stay empty, since the cart test expects a count of 0 for it.
 */
let shopper: Shopper;
// Order matters: signing up goes through `shop.app`, which exists only once the shop is open.
beforeAll(async () => {
  shop = await openShop();
  shopper = await signUp(shop.app);
});
afterAll(() => shop.close());

/**
 * Leaves the token to the caller: an empty string stands for a guest where a test compares one
 * with a signed-in shopper.
 */
const get = (url: string, token?: string) => call(shop.app, 'GET', url, token);

interface Pictured {
  image_path: string;
}
/**
 * Describes only the parts of the home reply that the picture table picks from. It guides the
 * compiler and checks nothing at run time, as `json()` is untyped.
 */
interface HomeData {
  banner: Pictured[];
  offers: Pictured[];
  brands: Pictured[];
  categories: (Pictured & { sub_categories: Pictured[] })[];
}

/**
 * Checks types and not values, so it fits any product in any list. A null fails every group,
 * because `typeof null` is 'object' and `Number.isInteger(null)` is false. Ids and stock must be
 * whole numbers, while prices may have a fraction.
 */
function expectProduct(product: Record<string, unknown>): void {
  for (const key of ['id', 'category_id', 'stock']) expect(Number.isInteger(product[key])).toBe(true);
  for (const key of [
    'name',
    'description',
    'image',
    'created_at',
    'updated_at',
    'image_path',
    'unit',
    'unit_translated',
  ]) {
    expect(typeof product[key]).toBe('string');
  }
  for (const key of ['price', 'offer_price']) expect(typeof product[key]).toBe('number');
  for (const key of ['recommended', 'is_favourite']) expect(typeof product[key]).toBe('boolean');
}

describe('home', () => {
  it('carries every list with the types the app reads', async () => {
    const reply = await get('/api/home', '');
    expect(reply.statusCode).toBe(200);
    const { data } = reply.json();
    expect(data.banner).toHaveLength(3);
    // `toEqual` on the array fixes the order as well as the names, and later tests rely on index 0
    // being 'Fresh Produce'.
    expect(data.categories.map((row: { name: string }) => row.name)).toEqual([
      'Fresh Produce',
      'Dairy & Eggs',
      'Bakery',
    ]);
    expect(data.main_categories.length).toBeGreaterThanOrEqual(3);
    expect(data.brands).toHaveLength(2);
    expect(data.cart_count).toBe(0);
    // what the app keeps of a category and a subcategory, and nothing it only checks the type of
    const picture = expect.stringMatching(/^http:\/\/.+\/api\/images\/categories\//);
    const fresh = data.categories[0];
    // An exact match: a field added to the category reply fails here until it is listed. The count
    // of 18 takes in the subcategories' products, the same total the paged list of category 1
    // reports.
    expect(fresh).toEqual({
      id: 1,
      name: 'Fresh Produce',
      products_count: 18,
      color: '#4caf50',
      image_path: picture,
      sub_categories: [
        { id: expect.any(Number), name: 'Vegetables', image_path: picture },
        { id: expect.any(Number), name: 'Fruit', image_path: picture },
      ],
    });
    expect(data.main_categories[0]).toEqual(fresh);
    // The offers come in a fixed order, the running one first and the expired one second. An
    // expired offer is still listed and is only flagged as unavailable.
    const [current, expired] = data.offers;
    expect(current).toMatchObject({ main: true, offer_value: 20, is_available: true });
    expect(expired.is_available).toBe(false);
    expect(expired.categories.map((row: { id: number }) => row.id)).toEqual([4, 6]);
  });

  it('names everything in Arabic with lang=ar and keeps both units', async () => {
    const { data } = (await get('/api/home?lang=ar', '')).json();
    expect(data.categories[0].name).toBe('خضار وفاكهة');
    expect(data.brands[0].name).toBe('مزارع النيل');
    const page = (await get('/api/menu/categories/2?page=1&lang=ar')).json().data.products;
    // In an Arabic reply `unit` follows the language and `unit_translated` holds the English one,
    // so the two must not be swapped.
    expect(page.data[0]).toMatchObject({ name: 'طماطم', unit: 'كيلو', unit_translated: 'kg' });
  });

  it('counts the units in the shopper cart', async () => {
    // A fresh shopper keeps these items out of the shared shopper's cart, which is read below as
    // the empty one.
    const own = await signUp(shop.app);
    // Two posts of one tomato and one of milk make 3 units but only 2 distinct products, so the
    // expected 3 shows that quantities are summed and not rows.
    await call(shop.app, 'POST', '/api/carts', own.token, { product_id: productId('tomato'), qty: 1 });
    await call(shop.app, 'POST', '/api/carts', own.token, { product_id: productId('tomato'), qty: 1 });
    await call(shop.app, 'POST', '/api/carts', own.token, { product_id: productId('milk'), qty: 1 });
    expect((await get('/api/home', own.token)).json().data.cart_count).toBe(3);
    expect((await get('/api/home', shopper.token)).json().data.cart_count).toBe(0);
  });
});

describe('home after a change', () => {
  it('shows catalogue edits from another connection on the next request', async () => {
    // Taken before any edit, for two uses: the names to restore afterwards and the reply that must
    // come back unchanged at the end.
    const first = (await get('/api/home')).json().data;
    const db = shop.db;
    // Writes to the tables directly and not through a route, so the next home request has to
    // notice the change by itself. Row 1 of each table is the one shown first in its list.
    const rename = (category: string, brand: string) =>
      Promise.all([
        db.run(sql`UPDATE categories SET name_en = ${category} WHERE id = 1`),
        db.run(sql`UPDATE brands SET name_en = ${brand} WHERE id = 1`),
      ]);
    try {
      await rename('Greens', 'Delta Farms');
      const { data } = (await get('/api/home')).json();
      expect(data.categories[0].name).toBe('Greens');
      expect(data.brands[0].name).toBe('Delta Farms');
      expect(data.banner).toEqual(first.banner);
    } finally {
      // Runs even when an expectation above fails, as the other tests look for the fixture names.
      // The names in `first` can go back into `name_en` because that reply was in English.
      await rename(first.categories[0].name, first.brands[0].name);
    }
    expect((await get('/api/home')).json().data).toEqual(first);
  });

  it('turns an offer unavailable once its last day has passed', async () => {
    const at = shop.clock.at;
    expect((await get('/api/home')).json().data.offers[0].is_available).toBe(true);
    // Moves only the shop's clock, in milliseconds, to a day after the offer has ended. The offer
    // row itself is untouched, so availability must be worked out at request time.
    shop.clock.at = Date.parse('2100-01-01T08:00:00.000Z');
    try {
      expect((await get('/api/home')).json().data.offers[0].is_available).toBe(false);
    } finally {
      // Without this, later requests in the shared shop would still run in the year 2100.
      shop.clock.at = at;
    }
  });
});

describe('pictures', () => {
  // Each row holds a function that picks the picture, since the reply exists only when the test
  // runs. The last column says whether the picture varies with the language.
  it.each([
    ['a banner', (data: HomeData) => data.banner[0], 'image/svg+xml', true],
    ['an offer', (data: HomeData) => data.offers[0], 'image/svg+xml', false],
    ['a category', (data: HomeData) => data.categories[0], 'image/webp', false],
    ['a subcategory', (data: HomeData) => data.categories[0].sub_categories[0], 'image/webp', false],
    ['a brand', (data: HomeData) => data.brands[0], 'image/svg+xml', true],
  ] as const)(
    "serves %s picture from the shop's public address, whatever the Host, as %s, kept long (by language: %s)",
    async (_what, pick, type, byLanguage) => {
      // The odd Host is there to be ignored: the links must start with the configured address, not
      // with shop.test:9999.
      const reply = await shop.app.inject({ url: '/api/home', headers: { host: 'shop.test:9999' } });
      const path = pick(reply.json().data).image_path;
      expect(path.startsWith('http://127.0.0.1:8787/api/images/')).toBe(true);
      // Only path and query are requested, as `inject` calls the app without a network. The query
      // must be kept because it can carry the language.
      const image = await shop.app.inject({ url: new URL(path).pathname + new URL(path).search });
      expect(image.statusCode).toBe(200);
      expect(image.headers['content-type']).toBe(type);
      // 2592000 seconds are 30 days of caching, and 86400 are one more day in which a stale copy
      // may be shown while it is refreshed.
      expect(image.headers['cache-control']).toBe('public, max-age=2592000, stale-while-revalidate=86400');
      // a banner's headline and a brand's initial change with the language
      expect(/accept-language/i.test(String(image.headers.vary ?? ''))).toBe(byLanguage);
    },
  );

  // The third column is the same headline in the other language, which must not appear in the
  // drawing.
  it.each([
    ['en', 'Fresh deals', 'عروض طازجة'],
    ['ar', 'عروض طازجة', 'Fresh deals'],
  ])('a banner in %s carries its headline in that language only', async (lang, shown, other) => {
    // The language arrives here as a header and must be written into the picture link, because the
    // picture is then asked for by that link alone.
    const reply = await shop.app.inject({ url: '/api/home', headers: { 'accept-language': lang } });
    const path = new URL(reply.json().data.banner[0].image_path);
    expect(path.searchParams.get('lang')).toBe(lang);
    const svg = (await get(path.pathname + path.search)).body;
    // The closing bracket before and the tag after make the headline the whole text of one tspan,
    // not part of a longer one.
    expect(svg).toContain(`>${shown}</tspan>`);
    expect(svg).not.toContain(other);
  });

  // The Arabic initial is the first letter of the brand's Arabic name, not a transliteration of
  // the English one.
  it.each([
    ['en', 'N'],
    ['ar', 'م'],
  ])(
    "a brand's picture in %s is its initial in that language's script, without its name",
    async (lang, initial) => {
      const reply = await shop.app.inject({ url: '/api/home', headers: { 'accept-language': lang } });
      const path = new URL(reply.json().data.brands[0].image_path);
      expect(path.searchParams.get('lang')).toBe(lang);
      const svg = (await get(path.pathname + path.search)).body;
      expect(svg).toContain(`>${initial}</text>`);
      expect(svg).not.toContain('Nile');
      expect(svg).not.toContain('مزارع');
    },
  );

  // The rows follow the order of choice: a product's own picture, then its shelf's, then the
  // fallback. The last column is the code that `setPicture` looks up.
  it.each([
    ['its own picture', 'rayeb', '1f95b'],
    ["its shelf's picture", 'feta', '1f9c0'],
    ['the shopping bags, with no picture of its own or of its shelf', 'tomato', FALLBACK_PICTURE],
  ])('a product shows %s, under its stored link and the older ones', async (_what, key, code) => {
    const id = productId(key);
    const expected = setPicture(code);
    // Must come before the byte comparison: for an unknown code the empty buffer used there would
    // stand in for the picture. After this check that buffer only satisfies the type.
    expect(expected).toBeDefined();
    // The extension in the link does not choose the format: all three answer with the same bytes,
    // sent as webp.
    for (const url of [
      `/api/images/products/${id}.png`,
      `/api/images/products/${id}.svg`,
      `/api/images/products/${id}.webp`,
    ]) {
      const image = await shop.app.inject({ url });
      expect(image.statusCode).toBe(200);
      expect(image.headers['content-type']).toBe('image/webp');
      expect(image.rawPayload.equals(expected ?? Buffer.alloc(0))).toBe(true);
    }
  });

  it.each([
    ['products', 'png', `?w=${TINY_SIDE}`, TINY_SIDE],
    ['products', 'svg', `?w=${SMALL_SIDE}`, SMALL_SIDE],
    ['categories', 'svg', `?w=${SMALL_SIDE}`, SMALL_SIDE],
    ['products', 'png', `?w=${FULL_SIDE}`, FULL_SIDE],
    // a side the server does not name is answered with the whole picture, as a link with none
    ['products', 'png', '?w=100', FULL_SIDE],
    ['products', 'png', '?w=4096', FULL_SIDE],
    ['categories', 'svg', '?w=big', FULL_SIDE],
  ])('serves %s/1.%s%s at %i px, kept as long', async (kind, extension, query, side) => {
    const image = await shop.app.inject({ url: `/api/images/${kind}/1.${extension}${query}` });
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toBe('image/webp');
    expect(image.headers['cache-control']).toBe('public, max-age=2592000, stale-while-revalidate=86400');
    // Measures the decoded picture, since status and headers would look the same if the wrong side
    // were sent.
    const { width, height } = await new Transformer(image.rawPayload).metadata();
    expect([width, height]).toEqual([side, side]);
  });

  it('embeds the smaller side in the seeded banners and offers, the same whatever side is asked', async () => {
    // Opens a second shop on the seed data, so the fixture shop stays as it is. It has to be
    // closed here, as `afterAll` closes only the shared one.
    const seeded = await openShop({ shop: seedShop });
    try {
      const { data } = (await call(seeded.app, 'GET', '/api/home')).json();
      for (const path of [data.banner[0].image_path, data.offers[0].image_path]) {
        const url = new URL(path);
        const svg = (await call(seeded.app, 'GET', url.pathname + url.search)).body;
        const embedded = [...svg.matchAll(/href="data:image\/webp;base64,([^"]+)"/g)];
        // Without this the loop below would pass on a drawing that embeds no picture at all.
        expect(embedded.length).toBeGreaterThan(0);
        for (const [, base64] of embedded) {
          const { width } = await new Transformer(Buffer.from(base64, 'base64')).metadata();
          expect(width).toBe(SMALL_SIDE);
        }
        // Adds the side to the existing link and keeps its other parameters. The drawing must come
        // back identical, so `w` has no effect on these pictures.
        url.searchParams.set('w', String(TINY_SIDE));
        expect((await call(seeded.app, 'GET', url.pathname + url.search)).body).toBe(svg);
      }
    } finally {
      await seeded.close();
    }
  });

  // Near misses of links that are served: an unknown id or kind, an escaped slash that decodes to
  // ../1, and a wrong, upper-case, doubled or absent extension. Each must end in 404 and not in a
  // fallback picture or a server error.
  it.each([
    '/api/images/products/999.png',
    '/api/images/products/999.svg',
    '/api/images/secrets/1.svg',
    '/api/images/secrets/1.png',
    '/api/images/products/..%2F1.svg',
    '/api/images/products/..%2F1.png',
    '/api/images/products/1.jpg',
    '/api/images/products/1.PNG',
    '/api/images/products/1.png.svg',
    '/api/images/products/1',
    // only products and categories are the set's files
    '/api/images/brands/1.png',
    '/api/images/brands/1.webp',
    '/api/images/categories/1.png',
  ])('answers 404 for %s', async (url) => {
    expect((await get(url)).statusCode).toBe(404);
  });
});

describe("shoppers' pictures", () => {
  it('answers the link of a shopper, a deactivated one and an id no one has with one picture of no one', async () => {
    // Hides the outer `shopper` on purpose of the name: the two new names start with Z and K, the
    // letters searched for in the drawing below.
    const shopper = await signUp(shop.app, 'Zainab Fathy');
    const gone = await signUp(shop.app, 'Karim Said');
    await call(shop.app, 'PUT', '/api/profile/deactivate', gone.token, {
      reason_id: '1',
      cancellation_reason: '',
    });
    const info = (await call(shop.app, 'POST', '/api/profile/userinfo', shopper.token)).json();
    const own = new URL(info.data.userData.image_path).pathname;
    expect(own).toBe(`/api/images/users/${shopper.id}.svg`);
    const bodies = new Set<string>();
    for (const path of [own, `/api/images/users/${gone.id}.svg`, '/api/images/users/999999.svg']) {
      // asked as a guest, as an <img> asks
      const reply = await shop.app.inject({ url: path });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toMatch(/^image\/svg\+xml/);
      // Forbids any text element and the capitals Z and K anywhere in the reply, so even a path
      // closed with an upper-case Z would fail.
      expect(reply.body).not.toMatch(/<text|Z|K/);
      bodies.add(reply.body);
    }
    // Equal bodies collapse in the set, so a size of 1 means all three links gave the same
    // drawing. A difference would tell whether an id belongs to someone.
    expect(bodies.size).toBe(1);
  });
});

describe('product lists', () => {
  it('lists a parent category with its subcategories products, paged', async () => {
    const first = (await get('/api/menu/categories/1?page=1')).json().data.products;
    expectPageKeys(first);
    // With 18 products at 10 a page, `last_page` is 18 / 10 rounded up, so 2. `to` is the position
    // of the last row shown: 10 here, then 18 on the second page with its 8 rows.
    expect(first).toMatchObject({ current_page: 1, per_page: 10, total: 18, last_page: 2, to: 10 });
    first.data.forEach(expectProduct);
    const second = (await get('/api/menu/categories/1?page=2')).json().data.products;
    expect(second).toMatchObject({ current_page: 2, to: 18, last_page: 2 });
    expect(second.data).toHaveLength(8);
  });

  // A page past the end is an empty 200 and not an error, with `to` at 0 and the real total kept.
  // An empty category still reports `last_page` 1, never 0, and a missing `page` means page 1.
  it.each([
    [
      'past the last page',
      '/api/menu/categories/1?page=5',
      { current_page: 5, total: 18, last_page: 2, to: 0 },
    ],
    ['a subcategory', '/api/menu/categories/2', { current_page: 1, total: 4, last_page: 1, to: 4 }],
    ['a category without products', '/api/menu/categories/9?page=1', { total: 0, last_page: 1, to: 0 }],
    ['a brand', '/api/menu/brands/2?page=1', { total: 4, last_page: 1, to: 4 }],
  ])('answers %s with integer page keys', async (_case, url, expected) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(200);
    const page = reply.json().data.products;
    expectPageKeys(page);
    expect(page).toMatchObject(expected);
    if (expected.to === 0) expect(page.data).toEqual([]);
  });

  // The split is between form and existence: a well-formed id with nothing behind it gives 404,
  // while an id or page that is not a positive whole number gives 422.
  it.each([
    ['/api/menu/categories/99', 404],
    ['/api/menu/brands/99', 404],
    ['/api/menu/999', 404],
    ['/api/menu/categories/abc', 422],
    ['/api/menu/categories/1?page=abc', 422],
    ['/api/menu/categories/1?page=0', 422],
    ['/api/menu/categories/1?page=1.5', 422],
    ['/api/menu/brands/-1', 422],
    ['/api/menu/abc', 422],
  ])('%s answers %i', async (url, status) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().message).toEqual(expect.any(String));
  });

  it('marks the shopper favourites in every list', async () => {
    // This favourite is not removed afterwards, so a later test using the shared shopper will
    // still see cucumber marked.
    const id = productId('cucumber');
    await call(shop.app, 'PUT', `/api/favourites/${id}`, shopper.token);
    const mine = (await get('/api/menu/categories/2', shopper.token)).json().data.products.data;
    const guest = (await get('/api/menu/categories/2', '')).json().data.products.data;
    expect(mine.find((row: { id: number }) => row.id === id).is_favourite).toBe(true);
    expect(guest.every((row: { is_favourite: boolean }) => row.is_favourite === false)).toBe(true);
  });
});

describe('details', () => {
  it('relates the products of the same category, not the product itself', async () => {
    const id = productId('tomato');
    const reply = await get(`/api/menu/${id}`);
    const related = reply.json().data.related;
    related.forEach(expectProduct);
    // Tomato's category holds four products, so three remain. The default sort compares ids as
    // text, which does no harm as both sides are sorted the same way.
    expect(related.map((row: { id: number }) => row.id).sort()).toEqual(
      ['cucumber', 'potato', 'onion'].map(productId).sort(),
    );
  });
});

describe('recommended', () => {
  it('is a bare array of categories with products', async () => {
    const reply = await get('/api/get_recommended', '');
    // The list is the whole body, without the `data` wrapper the other replies use.
    const list = reply.json();
    expect(Array.isArray(list)).toBe(true);
    expect(list.map((row: { name: string }) => row.name)).toEqual(['Fresh Produce', 'Bakery']);
    for (const category of list) {
      expect(category.products.length).toBeGreaterThan(0);
      category.products.forEach(expectProduct);
    }
  });
});

describe('search', () => {
  // The search text travels in the query string even though the method is POST, so callers must
  // encode it themselves.
  const search = (query: string) =>
    shop.app.inject({
      method: 'POST',
      url: `/api/menu/search_product?${query}`,
      // the app sends a JSON content type without a body
      headers: { 'content-type': 'application/json; charset=UTF-8' },
    });

  // The last column lists the product keys expected. In SQL LIKE, `_` matches any one character
  // and `%` any run, so an unescaped `_` would find products where none is expected. The quoted
  // row would likewise match everything if it were run as SQL.
  it.each([
    ['English, any case', 'q=TOMA&page=1', ['tomato']],
    ['Arabic', `q=${encodeURIComponent('جبنة')}&page=1`, ['feta', 'roumi']],
    ['Arabic with another alef', `q=${encodeURIComponent('بصل احمر')}`, ['onion']],
    ['a percent sign as text', `q=${encodeURIComponent('100%')}`, ['mango']],
    ['SQL as text', `q=${encodeURIComponent("x' OR 1=1 --")}`, []],
    ['an underscore as text', 'q=_', []],
  ])('matches %s', async (_case, query, keys) => {
    const reply = await search(query);
    expect(reply.statusCode).toBe(200);
    const page = reply.json().data.products;
    expectPageKeys(page);
    expect(page.data.map((row: { id: number }) => row.id).sort()).toEqual(keys.map(productId).sort());
    for (const row of page.data) expect(typeof row.category.name).toBe('string');
  });

  it('narrows to a category and its children', async () => {
    const reply = await shop.app.inject({
      method: 'POST',
      url: '/api/menu/search_with_cat?q=e&c_id=4&page=1',
    });
    const names = reply
      .json()
      .data.products.data.map((row: { category: { name: string } }) => row.category.name);
    // Rows carry the name of their own subcategory, not of category 4 that was asked for. The set
    // drops repeats, and a third name would mean the search left that category.
    expect(new Set(names)).toEqual(new Set(['Milk', 'Cheese']));
  });

  // The long query is 201 letters and must be refused. An unknown but well-formed `c_id` gives
  // 404, as for the category lists, while a missing or non-numeric one gives 422.
  it.each([
    ['/api/menu/search_product', 422],
    [`/api/menu/search_product?q=${'a'.repeat(201)}`, 422],
    ['/api/menu/search_product?q=a&page=x', 422],
    ['/api/menu/search_with_cat?q=a', 422],
    ['/api/menu/search_with_cat?q=a&c_id=abc', 422],
    ['/api/menu/search_with_cat?q=a&c_id=99', 404],
  ])('%s answers %i', async (url, status) => {
    expect((await shop.app.inject({ method: 'POST', url })).statusCode).toBe(status);
  });
});

describe('offers', () => {
  it('lists the categories with products on offer and pages those products', async () => {
    const { data } = (await get('/api/offer/categories/')).json();
    // An offer price of 0 means no offer. Counting from the fixture keeps the expected sum right
    // when products are added to it.
    const onOffer = fixtureShop.products.filter((product) => product.offerPrice > 0).length;
    expect(data.categories.map((row: { name: string }) => row.name)).toEqual([
      'Fresh Produce',
      'Dairy & Eggs',
    ]);
    // The counts cover only products on offer, and their sum must equal the total, so no product
    // may be left out or counted under two categories.
    expect(
      data.categories.reduce((sum: number, row: { products_count: number }) => sum + row.products_count, 0),
    ).toBe(onOffer);
    const page = (await get('/api/offer/categories/1?page=1&lang=ar')).json().data.products;
    expectPageKeys(page);
    // Both sides are sorted, so the order of the page is not part of what is checked.
    expect(page.data.map((row: { name: string }) => row.name).sort()).toEqual(['خيار', 'مانجو'].sort());
    expect(page.data.every((row: { offer_price: number }) => row.offer_price > 0)).toBe(true);
  });
});
