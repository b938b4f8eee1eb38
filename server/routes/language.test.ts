/*
 * Opens one shop for the whole file, registers an English and an Arabic shopper, gives both a
 * favourite, an address and an order, and then checks the language of replies. The main table
 * crosses the endpoints with the precedence cases, and a name read from the reply must match the
 * one expected for that language. Further tests cover guests, search, cities, delivery periods and
 * the language stored at sign-in. The two registered shoppers are shared, so the tests that use
 * their tokens send reads only; the sign-in test changes a stored language and therefore makes a
 * shopper of its own.
 */
import type { Shop, Shopper } from '../test/harness';
import { call, openShop, productId, signUp } from '../test/harness';

// Replies to endpoints the app calls without a language: explicit lang query, then Accept-Language,
// then the shopper's own language, then English.

let shop: Shop;
/**
 * Empty until beforeAll has run, whatever the cast says. The tables below are built earlier, while
 * the file loads, so they hold the key 'en' or 'ar' and the test body looks the shopper up.
 */
const shoppers: Record<'en' | 'ar', Shopper> = {} as Record<'en' | 'ar', Shopper>;

/**
 * Registers through the real endpoint with the wanted language, because that is how the shopper
 * gets a language of their own. The serial must differ between calls, since both the e-mail and
 * the phone are made from it.
 */
async function register(lang: 'en' | 'ar', serial: string): Promise<Shopper> {
  const email = `lang${serial}@example.com`;
  // Pads to 11 digits: serial '3211' becomes '0003211', so the phone is 01220003211.
  const phone = `0122${serial.padStart(7, '0')}`;
  const reply = await call(shop.app, 'POST', '/api/register', undefined, {
    email,
    password: 'secret-pass-1',
    name: 'Salma',
    phone,
    gender: 'female',
    lang,
    device_token: '',
  });
  expect(reply.statusCode).toBe(200);
  const { data } = reply.json();
  return { id: data.userData.id, token: data.token, email, phone };
}

/** A favourite and a placed order holding the feta, so every endpoint below names a product. */
async function stockUp(shopper: Shopper): Promise<void> {
  const feta = productId('feta');
  expect((await call(shop.app, 'PUT', `/api/favourites/${feta}`, shopper.token)).statusCode).toBe(200);
  const address = { street: '9 Makram Ebeid St.', name: 'Home', area_id: '1' };
  expect((await call(shop.app, 'POST', '/api/address/store', shopper.token, address)).statusCode).toBe(200);
  // The store reply is not used for the id; it is read back from the address list, which holds one
  // entry for a freshly registered shopper.
  const [{ id }] = (await call(shop.app, 'GET', '/api/address/', shopper.token)).json().data.address_list;
  // The cart has to be filled before the order is placed, as an empty cart is refused with a 400.
  expect(
    (await call(shop.app, 'POST', '/api/carts', shopper.token, { product_id: feta, qty: 1 })).statusCode,
  ).toBe(200);
  // Placed with lange=en for both shoppers, so an Arabic product name in the order list must come
  // from the language of the later read, not from that of the placing.
  const order = await call(shop.app, 'POST', '/api/orders?lange=en', shopper.token, { address_id: id });
  expect(order.statusCode).toBe(200);
}

beforeAll(async () => {
  shop = await openShop();
  // The last digit keeps the two serials apart: process 4321 gives '3211' and '3212'.
  shoppers.en = await register('en', `${process.pid % 1000}1`);
  shoppers.ar = await register('ar', `${process.pid % 1000}2`);
  for (const shopper of Object.values(shoppers)) await stockUp(shopper);
});
afterAll(() => shop.close());

interface Named {
  name: string;
}

// each endpoint, and the name in its reply that shows the language
const endpoints: [string, (body: unknown) => string, { en: string; ar: string }][] = [
  ['/api/get_recommended', (body) => (body as Named[])[0].name, { en: 'Fresh Produce', ar: 'خضار وفاكهة' }],
  [
    '/api/favourites',
    (body) => (body as { data: { favouries: Named[] } }).data.favouries[0].name,
    { en: 'Feta Cheese', ar: 'جبنة فيتا' },
  ],
  [
    '/api/orders',
    (body) =>
      (body as { data: { orders: { data: { products: Named[] }[] } } }).data.orders.data[0].products[0].name,
    { en: 'Feta Cheese', ar: 'جبنة فيتا' },
  ],
  [
    '/api/address',
    (body) => (body as { data: { address_list: { area_name: string }[] } }).data.address_list[0].area_name,
    { en: 'Nasr City', ar: 'مدينة نصر' },
  ],
];

// [case, the shopper's own language, query, Accept-Language, the language of the reply]
const rule: [string, 'en' | 'ar', string, string | undefined, 'en' | 'ar'][] = [
  ['no hint: the English shopper', 'en', '', undefined, 'en'],
  ['no hint: the Arabic shopper', 'ar', '', undefined, 'ar'],
  ['the header alone', 'en', '', 'ar', 'ar'],
  ['a regional Arabic header', 'en', '', 'ar-EG,ar;q=0.9,en;q=0.8', 'ar'],
  ['an English header over an Arabic shopper', 'ar', '', 'en-US,en;q=0.9,ar;q=0.8', 'en'],
  ['a header naming another language first', 'ar', '', 'fr-FR,fr;q=0.9', 'ar'],
  ['Arabic named only after another language', 'en', '', 'fr, ar;q=0.5', 'en'],
  ['weights, not the written order', 'en', '', 'en;q=0.2, ar', 'ar'],
  ['a refused language is skipped', 'en', '', 'ar;q=0, en', 'en'],
  ['any language', 'ar', '', '*', 'ar'],
  ['an empty header', 'ar', '', '', 'ar'],
  ['lang=en over an Arabic header and shopper', 'ar', '?lang=en', 'ar', 'en'],
  ['lang=ar over an English header and shopper', 'en', '?lang=ar', 'en', 'ar'],
  ['an unknown lang value is no hint', 'en', '?lang=fr', 'ar', 'ar'],
];

/**
 * Four endpoints times fourteen rules make 56 cases. The url, case and own language come first
 * because the test title fills its %s marks in that order.
 */
const table = endpoints.flatMap(([url, read, names]) =>
  rule.map(([what, own, query, header, lang]) => [url, what, own, query, header, lang, read, names] as const),
);

describe('the language of a reply', () => {
  it.each(table)('%s, %s: %s shopper', async (url, _what, own, query, header, lang, read, names) => {
    // An undefined header is left out altogether, while an empty string is sent as an empty
    // header, so "no hint" and "an empty header" stay two different cases.
    const reply = await shop.app.inject({
      url: url + query,
      headers: {
        authorization: `Bearer ${shoppers[own].token}`,
        ...(header === undefined ? {} : { 'accept-language': header }),
      },
    });
    expect(reply.statusCode).toBe(200);
    expect(read(reply.json())).toBe(names[lang]);
    // Expected even when the query decided the language, so that a cache keeps replies for
    // different Accept-Language values apart.
    expect(String(reply.headers.vary)).toMatch(/accept-language/i);
  });

  it.each([
    [undefined, 'Fresh Produce'],
    ['ar', 'خضار وفاكهة'],
    ['fr', 'Fresh Produce'],
  ])('gives a guest the recommended list by the header %s', async (header, name) => {
    // 'Bearer' without a token stands for a guest. With no stored language to fall back on, 'fr'
    // ends at English, whereas the same kind of header gives the Arabic shopper Arabic in the
    // table above.
    const reply = await shop.app.inject({
      url: '/api/get_recommended',
      headers: { authorization: 'Bearer', ...(header ? { 'accept-language': header } : {}) },
    });
    expect(reply.json()[0].name).toBe(name);
  });

  it.each([
    [undefined, 'Feta Cheese'],
    ['ar-EG,ar;q=0.9', 'جبنة فيتا'],
    ['en-US', 'Feta Cheese'],
  ])(
    'names search results by the device language %s (search sends no language or token)',
    async (header, name) => {
      const reply = await shop.app.inject({
        method: 'POST',
        url: '/api/menu/search_product?q=feta&page=1',
        headers: header ? { 'accept-language': header } : {},
      });
      expect(reply.statusCode).toBe(200);
      expect(reply.json().data.products.data[0].name).toBe(name);
    },
  );

  // requests that name no language of their own, and whose shopper's language is not stored
  it.each([
    ['/api/address/cities', undefined, 'Cairo'],
    ['/api/address/cities', 'ar', 'القاهرة'],
    ['/api/address/cities?lang=en', 'ar', 'Cairo'],
    ['/api/address/cities?lang=ar', 'en', 'القاهرة'],
  ])('answers %s with the header %s', async (url, header, name) => {
    const reply = await shop.app.inject({
      url,
      headers: {
        authorization: `Bearer ${shoppers.en.token}`,
        ...(header ? { 'accept-language': header } : {}),
      },
    });
    expect(reply.statusCode).toBe(200);
    expect(JSON.stringify(reply.json())).toContain(name);
    expect(String(reply.headers.vary)).toMatch(/accept-language/i);
  });

  it("writes the delivery periods of the cities and of the address list in the reply's language", async () => {
    const periods = async (lang: string) => {
      const headers = { authorization: `Bearer ${shoppers.en.token}`, 'accept-language': lang };
      const cities = (await shop.app.inject({ url: '/api/address/cities', headers })).json();
      const areas = cities.data.cities.flatMap(
        (city: { areas: { delivery_period: string }[] }) => city.areas,
      );
      const list = (await shop.app.inject({ url: '/api/address', headers })).json();
      // Takes the first area of the whole city list and the area of the shopper's first address;
      // the two need not be the same area.
      return [areas[0].delivery_period, list.data.address_list[0].area_delivery_period];
    };
    const english = await periods('en');
    // Checking the English form first proves that ' min' is there, so the replace below really
    // changes the text.
    for (const period of english) expect(period).toMatch(/^\d+ - \d+ min$/);
    // The Arabic texts are derived from the English ones: '30 - 45 min' must come back as '30 - 45
    // دقيقة', with the numbers untouched.
    expect(await periods('ar')).toEqual(english.map((period) => period.replace(' min', ' دقيقة')));
  });

  it('keeps the language of the last sign-in; a sign-in without one changes nothing', async () => {
    const shopper = await signUp(shop.app);
    await call(shop.app, 'PUT', `/api/favourites/${productId('feta')}`, shopper.token);
    // Sends no language, so the name it returns shows the one stored for the shopper.
    const named = async () =>
      (await call(shop.app, 'GET', '/api/favourites', shopper.token)).json().data.favouries[0].name;
    const signIn = (lang?: string) =>
      call(shop.app, 'POST', '/api/login', undefined, {
        email: shopper.email,
        password: 'secret-pass-1',
        device_token: '',
        ...(lang === undefined ? {} : { lang }),
      });
    expect(await named()).toBe('Feta Cheese');
    // The order of the steps matters, as each starts from the language the one before left. The
    // missing and the unknown language are tried while Arabic is stored; a fallback to English
    // would go unnoticed if English were stored.
    for (const [lang, name] of [
      ['ar', 'جبنة فيتا'],
      [undefined, 'جبنة فيتا'],
      ['xx', 'جبنة فيتا'],
      ['en', 'Feta Cheese'],
    ] as const) {
      expect((await signIn(lang)).statusCode).toBe(200);
      // the earlier token sees the change too
      expect(await named(), String(lang)).toBe(name);
    }
  });
});
