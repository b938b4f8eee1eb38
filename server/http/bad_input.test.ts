/*
 * Drives the shop's HTTP API with requests it has to refuse or tolerate and checks the status
 * codes and JSON messages that come back. One shop and one signed-up shopper serve the whole run,
 * so what an accepted request stores is still there for later tests. Most cases come from tables
 * of methods, URLs and fields, which the tests turn into in-process requests through `inject`.
 * Guest access comes first, then body types and sizes, malformed values, and finally text with
 * invisible or direction-changing characters.
 */
import type { Shop } from '../test/harness';
import { bearer, openShop, signUp } from '../test/harness';

let shop: Shop;
let token: string;
// The `it.each` tables are evaluated while tests are being collected, before this hook runs.
// `shop` and `token` are therefore read only inside test bodies and helpers; a token placed in a
// table row would be undefined.
beforeAll(async () => {
  shop = await openShop();
  token = (await signUp(shop.app)).token;
});
afterAll(() => shop.close());

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * These are sent to guests without a body, so the 401 has to be decided before fields are checked:
 * a POST to `/api/carts` lacking `product_id` must still answer 401 and not 422.
 */
const USER_SCOPED: [Method, string][] = [
  ['GET', '/api/carts?loyality_id='],
  ['POST', '/api/carts'],
  ['PUT', '/api/carts/1'],
  ['DELETE', '/api/carts/1'],
  ['POST', '/api/orders?lange=en'],
  ['GET', '/api/orders?page=1'],
  ['GET', '/api/address/'],
  ['PUT', '/api/address/set-as-default/1'],
  ['GET', '/api/address/cities'],
  ['POST', '/api/address/store'],
  ['GET', '/api/points/screen'],
  ['GET', '/api/favourites'],
  ['PUT', '/api/favourites/1'],
  ['DELETE', '/api/favourites/1'],
  ['GET', '/api/notifications?page=1'],
  ['POST', '/api/contact_us'],
  ['POST', '/api/profile/userinfo'],
  ['PUT', '/api/profile/phone'],
  ['PUT', '/api/profile/deactivate'],
];

/**
 * Rows with an id need a record 1 in the opened shop, because the test expects 200 and not merely
 * something other than 401.
 */
const OPEN: [Method, string][] = [
  ['GET', '/api/home'],
  ['GET', '/api/get_recommended'],
  ['GET', '/api/menu/categories/1?page=1'],
  ['GET', '/api/menu/brands/1?page=1'],
  ['POST', '/api/menu/search_product?q=a&page=1'],
  ['POST', '/api/menu/search_with_cat?q=a&c_id=1&page=1'],
  ['GET', '/api/menu/1'],
  ['GET', '/api/offer/categories/'],
  ['GET', '/api/offer/categories/1?page=1'],
  ['GET', '/api/profile/deactivation_reasons'],
];

describe('guests', () => {
  it.each(USER_SCOPED)('%s %s answers 401 to a guest', async (method, url) => {
    // No header at all, the scheme alone, and the scheme with an empty token. Both strings are
    // truthy, so they really are sent as headers.
    for (const authorization of [undefined, 'Bearer', 'Bearer ']) {
      const reply = await shop.app.inject({ method, url, headers: authorization ? { authorization } : {} });
      expect(reply.statusCode).toBe(401);
      expect(typeof reply.json().message).toBe('string');
    }
  });

  it.each(OPEN)('%s %s serves a guest', async (method, url) => {
    // A bare scheme must count as no login here, not as a bad one that gets refused.
    const reply = await shop.app.inject({ method, url, headers: { authorization: 'Bearer' } });
    expect(reply.statusCode).toBe(200);
  });
});

describe('bodies', () => {
  // The shopper is logged in and the payloads carry cart fields, so the content type is what has
  // to cause the refusal.
  it.each([
    ['JSON', 'application/json', '{"product_id":1,"qty":"1"}'],
    ['plain text', 'text/plain', 'product_id=1'],
    ['XML', 'application/xml', '<qty>1</qty>'],
  ])('refuses a %s body with 415', async (_case, type, payload) => {
    const reply = await shop.app.inject({
      method: 'POST',
      url: '/api/carts',
      headers: { ...bearer(token), 'content-type': type },
      payload,
    });
    expect(reply.statusCode).toBe(415);
    expect(typeof reply.json().message).toBe('string');
  });

  // 70,000 characters exceed the limit whether 64 kB is taken as 64,000 or 65,536 bytes.
  it.each([
    ['form-encoded', 'application/x-www-form-urlencoded', `message=${'m'.repeat(70_000)}`],
    [
      'multipart',
      'multipart/form-data; boundary=b',
      `--b\r\nContent-Disposition: form-data; name="message"\r\n\r\n${'m'.repeat(70_000)}\r\n--b--\r\n`,
    ],
  ])('refuses a %s body over 64 kB with 413', async (_case, type, payload) => {
    const reply = await shop.app.inject({
      method: 'POST',
      url: '/api/contact_us',
      headers: { ...bearer(token), 'content-type': type },
      payload,
    });
    expect(reply.statusCode).toBe(413);
  });

  it('refuses a body over 64 kB sent without a length', async () => {
    const { Readable } = await import('node:stream');
    // Neither chunk of 40,000 bytes passes the limit, but their sum of 80,000 does. With no length
    // declared, the server can find this out only by counting bytes as they arrive.
    const reply = await shop.app.inject({
      method: 'POST',
      url: '/api/contact_us',
      headers: {
        ...bearer(token),
        'content-type': 'application/x-www-form-urlencoded',
        'transfer-encoding': 'chunked',
      },
      payload: Readable.from([Buffer.alloc(40_000, 'a'), Buffer.alloc(40_000, 'a')]),
    });
    expect(reply.statusCode).toBe(413);
  });

  it('reads multipart fields like form fields', async () => {
    const payload = `--b\r\nContent-Disposition: form-data; name="message"\r\n\r\nHello from a form\r\n--b--\r\n`;
    const reply = await shop.app.inject({
      method: 'POST',
      url: '/api/contact_us',
      headers: { ...bearer(token), 'content-type': 'multipart/form-data; boundary=b' },
      payload,
    });
    expect(reply.statusCode).toBe(200);
  });

  it.each([
    [
      'a file in a multipart body',
      'multipart/form-data; boundary=b',
      '--b\r\nContent-Disposition: form-data; name="message"; filename="a.txt"\r\nContent-Type: text/plain\r\n\r\nhi\r\n--b--\r\n',
    ],
    ['a multipart body without a boundary', 'multipart/form-data', 'garbage'],
    [
      'a cut multipart body',
      'multipart/form-data; boundary=b',
      '--b\r\nContent-Disposition: form-data; name="message"\r\n\r\nhi',
    ],
    ['a broken content type', 'multipart/', 'x'],
  ])('answers %s with a 4xx JSON reply', async (_case, type, payload) => {
    const reply = await shop.app.inject({
      method: 'POST',
      url: '/api/contact_us',
      headers: { ...bearer(token), 'content-type': type },
      payload,
    });
    // The exact code is left open because these bodies fail for different reasons; what matters is
    // that a parsing error is reported as the client's and still carries a JSON message.
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    expect(reply.statusCode).toBeLessThan(500);
    expect(typeof reply.json().message).toBe('string');
  });
});

describe('malformed values never reach a 5xx', () => {
  // `1.5` and `1e3` are numbers to a lenient parser but not plain digits, and the twenty nines
  // exceed a 64-bit integer. `%00` gets encoded once more when sent, so it arrives as those three
  // characters and not as a NUL byte.
  const values = ['abc', '-1', '0', '1.5', '1e3', '99999999999999999999', '%00', "1'--", ''];
  // Each row puts the bad value in one place: either the URL builder uses its argument, or the
  // builder ignores it and a field holds the marker `VALUE`.
  const templates: [Method, (value: string) => string, Record<string, string>][] = [
    ['PUT', (value) => `/api/carts/${value}`, { qty: '1' }],
    ['PUT', () => '/api/carts/1', { qty: 'VALUE' }],
    ['POST', () => '/api/carts', { product_id: 'VALUE', qty: '1' }],
    ['GET', (value) => `/api/orders?page=${value}`, {}],
    ['GET', (value) => `/api/notifications?page=${value}`, {}],
    ['GET', (value) => `/api/menu/categories/${value}?page=1`, {}],
    ['GET', (value) => `/api/offer/categories/1?page=${value}`, {}],
    ['POST', () => '/api/orders?lange=en', { address_id: 'VALUE', description: '' }],
    ['POST', () => '/api/address/store', { street: 's', name: 'n', area_id: 'VALUE' }],
    ['PUT', () => '/api/profile/deactivate', { reason_id: 'VALUE' }],
    ['GET', (value) => `/api/carts?loyality_id=${value}`, {}],
  ];

  it.each(templates.map(([method, url, fields], index) => [index, method, url, fields] as const))(
    'case %i (%s) answers 4xx or 200 for every malformed value',
    async (_index, method, url, fields) => {
      for (const value of values) {
        // With `abc`, the fields `product_id: VALUE, qty: 1` become `product_id=abc&qty=1`; fields
        // without the marker stay valid.
        const body = Object.fromEntries(
          Object.entries(fields).map(([key, field]) => [key, field === 'VALUE' ? value : field]),
        );
        const reply = await shop.app.inject({
          method,
          url: url(encodeURIComponent(value)),
          headers: { ...bearer(token), 'content-type': 'application/x-www-form-urlencoded' },
          payload: method === 'GET' ? undefined : new URLSearchParams(body).toString(),
        });
        // 200 is allowed because an endpoint may tolerate a value, such as an odd page number. A
        // 401 would fail too, so no request in the table may end the shopper's session.
        expect([200, 400, 404, 422]).toContain(reply.statusCode);
        if (reply.statusCode !== 200) expect(typeof reply.json().message).toBe('string');
      }
    },
  );

  it('answers unknown API paths with a JSON 404', async () => {
    const reply = await shop.app.inject({ url: '/api/nothing/here' });
    expect(reply.statusCode).toBe(404);
    // `toEqual` accepts no further keys, so the body must consist of the message alone.
    expect(reply.json()).toEqual({ message: expect.any(String) });
  });
});

describe('text that would show other than it reads', () => {
  const RLO = '\u202E';
  // The first value displays as `Nourexe.png`, since the override reverses what follows it. The
  // last two look empty although their length is 2, and JavaScript's `trim` would not shorten
  // them.
  const hostile: [string, string][] = [
    ['a right-to-left override', `Nour${RLO}gnp.exe`],
    ['a first-strong isolate', 'Nour \u2068Adel'],
    ['zero-width spaces only', '\u200B\u200B'],
    ['a word joiner and a Hangul filler only', '\u2060\u3164'],
  ];
  // The last element holds the other fields the request needs, so that the field under test is the
  // only one to be reported.
  const fields: [Method, string, string, Record<string, string>][] = [
    ['POST', '/api/address/store', 'street', { name: 'Home', area_id: '1' }],
    ['POST', '/api/address/store', 'name', { street: 'Tahrir St.', area_id: '1' }],
    ['POST', '/api/address/store', 'landmark', { street: 'Tahrir St.', name: 'Home', area_id: '1' }],
    ['POST', '/api/contact_us', 'message', {}],
    ['POST', '/api/contact_us', 'name', { message: 'The milk was sour.' }],
    ['PUT', '/api/profile/deactivate', 'cancellation_reason', { reason_id: '1' }],
    ['POST', '/api/orders?lange=en', 'description', { address_id: '1' }],
  ];
  // `headers` is spread last, so a caller can add to the defaults or replace them.
  const send = (method: Method, url: string, body: Record<string, string>, headers = {}) =>
    shop.app.inject({
      method,
      url,
      headers: { ...bearer(token), 'content-type': 'application/x-www-form-urlencoded', ...headers },
      payload: new URLSearchParams(body).toString(),
    });

  it.each(fields)(
    '%s %s refuses them in %s with a 422 naming the field',
    async (method, url, field, rest) => {
      for (const [, value] of hostile) {
        const reply = await send(method, url, { ...rest, [field]: value });
        expect(reply.statusCode).toBe(422);
        // Exactly one key is expected: a complaint about any companion field would fail the test
        // as well.
        expect(Object.keys(reply.json().data)).toEqual([field]);
        expect(reply.json().message).toMatch(/direction|invisible|required/);
      }
    },
  );

  it('answers in Arabic to a shopper reading Arabic, and at sign-up too', async () => {
    const arabic = await send(
      'POST',
      '/api/address/store',
      { street: `شارع ${RLO}التحرير`, name: 'البيت', area_id: '1' },
      { 'accept-language': 'ar-EG' },
    );
    expect(arabic.json().message).toBe('لا يجوز أن يحتوي هذا الحقل على رموز تغيّر اتجاه النص.');
    // Hides the imported `signUp` helper within this test. The request has no `accept-language`
    // header, so `lang` in the form is what asks for Arabic.
    const signUp = await shop.app.inject({
      method: 'POST',
      url: '/api/register',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        email: 'rlo@example.com',
        password: 'long-enough-1',
        name: `Nour${RLO}Adel`,
        phone: '01234567890',
        gender: 'female',
        lang: 'ar',
        device_token: '',
      }).toString(),
    });
    expect(signUp.statusCode).toBe(422);
    expect(signUp.json().data).toEqual({ name: ['لا يجوز أن يحتوي هذا الحقل على رموز تغيّر اتجاه النص.'] });
  });

  it('keeps the marks Arabic keyboards type and joiners inside real words', async () => {
    // A right-to-left mark, a zero-width non-joiner within a Persian word and a left-to-right
    // mark. They are invisible too, so a rule that refused every invisible character would break
    // ordinary addresses.
    for (const street of ['\u200Fشارع 9 التحرير', 'می\u200Cخواهم', 'Zamalek \u200E26th of July St.']) {
      const reply = await send('POST', '/api/address/store', { street, name: 'Home', area_id: '1' });
      expect(reply.statusCode).toBe(200);
    }
  });
});
