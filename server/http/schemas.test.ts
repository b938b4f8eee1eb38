/*
 * Sends requests to one running shop and compares what comes back with tables of expected answers.
 * Refused requests must give the message of the first fault alone, in English or Arabic; accepted
 * ones must reach a 200 or show the values the handler kept. The shop and one shopper's token are
 * made once and shared, so carts and addresses added by one case stay for the next. Tests that
 * change a phone or sign in with a password make a shopper of their own.
 */
import type { Shop } from '../test/harness';
import { call, openShop, signUp } from '../test/harness';

// The schemas check a request before its handler runs: what they answer must be what the handler
// answered when it read the fields itself, one after the other, trimming texts as it went.

let shop: Shop;
/**
 * Read this inside a test body only: the case tables are built while the file loads, before
 * `beforeAll` has set it.
 */
let token: string;
// The shop has to be open first, since signing up goes through its app.
beforeAll(async () => {
  shop = await openShop();
  token = (await signUp(shop.app)).token;
});
// The arrow reads `shop` when the hook runs; `shop.close` handed over directly would be read at
// load time, while `shop` is still undefined.
afterAll(() => shop.close());

type Method = 'POST' | 'PUT' | 'GET';
/**
 * A form without faults, spread first in a row so that the key written after it is the one thing
 * under test: `{ ...address, name: 'x'.repeat(256) }` can only fail on its name. Numbers are
 * written as text because form fields arrive that way.
 */
const address = { street: 'Tahrir St.', name: 'Home', area_id: '1' };

// [case, method, url, form fields, the field named, its text]
const faults: [string, Method, string, Record<string, string>, string, string][] = [
  [
    'a blank text before a bad number',
    'POST',
    '/api/address/store',
    { street: ' ', area_id: 'x' },
    'street',
    'is required.',
  ],
  [
    'a missing text after a blank one',
    'POST',
    '/api/address/store',
    { street: '', area_id: '1' },
    'street',
    'is required.',
  ],
  [
    'a control character before a missing field',
    'POST',
    '/api/address/store',
    { street: 'a\u0001' },
    'street',
    'may not contain control characters.',
  ],
  [
    'digits only, after a trim',
    'POST',
    '/api/address/store',
    { ...address, building_number: ' 1a ' },
    'building_number',
    'must contain digits only.',
  ],
  [
    'a length counted once trimmed',
    'POST',
    '/api/address/store',
    { ...address, name: 'x'.repeat(256) },
    'name',
    'may not be longer than 255 characters.',
  ],
  [
    'a whole number is not trimmed',
    'POST',
    '/api/orders?lange=en',
    { address_id: ' 1' },
    'address_id',
    'must be a whole number.',
  ],
  ['zero is below the least', 'POST', '/api/carts', { product_id: '0' }, 'product_id', 'must be at least 1.'],
  [
    'an empty optional quantity is no quantity, zero is not',
    'POST',
    '/api/carts',
    { product_id: '1', qty: '0' },
    'qty',
    'must be at least 1.',
  ],
  [
    'a package id with a stray letter',
    'POST',
    '/api/orders?lange=en',
    { address_id: '1', loyality_id: ' 1x' },
    'loyality_id',
    'must be a whole number.',
  ],
  [
    'a note keeps its line breaks, not a bell',
    'POST',
    '/api/contact_us',
    { message: 'a\nb\u0007' },
    'message',
    'may not contain control characters.',
  ],
  [
    'an optional text is still checked',
    'POST',
    '/api/contact_us',
    { message: 'hi', email: 'y'.repeat(256) },
    'email',
    'may not be longer than 255 characters.',
  ],
];

/**
 * Builds the English refusal body, where one sentence stands both as the message and in a list
 * under the field: `fault('password', 'is required.')` gives "The password field is required."
 * twice.
 */
function fault(field: string, text: string) {
  const message = `The ${field} field ${text}`;
  return { message, data: { [field]: [message] } };
}

describe('a request the schemas refuse', () => {
  // `%s` takes the first item of a row, so the case name must stay first although the body ignores
  // it.
  it.each(faults)('names the first fault: %s', async (_case, method, url, fields, field, text) => {
    const reply = await call(shop.app, method, url, token, fields);
    const message = `The ${field} field ${text}`;
    expect(reply.statusCode).toBe(422);
    // The whole body is compared, which is what proves that checking stops at the first fault:
    // with street ' ' and area_id 'x', a second entry for `area_id` in `data` would fail the test.
    expect(reply.json()).toEqual({ message, data: { [field]: [message] } });
  });

  // [case, url, form fields, the field named, its text]
  const inArabic: [string, string, Record<string, string>, string, string][] = [
    ['a blank text', '/api/address/store?lang=ar', { street: '' }, 'street', 'هذا الحقل مطلوب.'],
    [
      'a text of invisible characters before a bad number',
      '/api/address/store?lang=ar',
      { street: '\u200b', area_id: 'x' },
      'street',
      'هذا الحقل مطلوب.',
    ],
    [
      'a missing number, which has its text in English only',
      '/api/carts?lang=ar',
      {},
      'product_id',
      'The product_id field is required.',
    ],
    [
      'a character that turns the text around',
      '/api/contact_us?lang=ar',
      { message: 'hi', name: 'a\u202Eb' },
      'name',
      'لا يجوز أن يحتوي هذا الحقل على رموز تغيّر اتجاه النص.',
    ],
    [
      'an optional text of invisible characters',
      '/api/address/store?lang=ar',
      { ...address, landmark: '\u200c' },
      'landmark',
      'لا يجوز أن يتكوّن هذا الحقل من رموز غير مرئية فقط.',
    ],
  ];

  // The expected text is the complete message here, with no "The … field" put around it, so a row
  // can also demand English: a missing `product_id` has no Arabic text and keeps its English one
  // under `lang=ar`.
  it.each(inArabic)(
    'answers an Arabic request in Arabic where the handler did: %s',
    async (_case, url, fields, field, text) => {
      const reply = await call(shop.app, 'POST', url, token, fields);
      expect(reply.statusCode).toBe(422);
      expect(reply.json()).toEqual({ message: text, data: { [field]: [text] } });
    },
  );

  // the sign-in checks the form of its e-mail after the password is there, before the fields after it
  const badEmail = { message: 'The email must be a valid email address.' };
  // [case, url, form fields, the reply]
  const signIns: [string, string, Record<string, string>, object][] = [
    [
      'a malformed e-mail without a password',
      '/api/login',
      { email: 'demo' },
      fault('password', 'is required.'),
    ],
    [
      'a malformed e-mail with a device token too long',
      '/api/login',
      { email: ' demo ', password: 'x', device_token: 'd'.repeat(4097) },
      badEmail,
    ],
    [
      'a device token one over its longest once trimmed',
      '/api/login',
      { email: 'demo@korvana.app', password: 'x', device_token: ` ${'d'.repeat(4097)} ` },
      fault('device_token', 'may not be longer than 4096 characters.'),
    ],
    [
      'a malformed e-mail, in Arabic',
      '/api/login?lang=ar',
      { email: 'demo@', password: 'x' },
      { message: 'البريد الإلكتروني غير صالح.' },
    ],
    ['a code asked for a malformed e-mail', '/api/reset-password', { email: 'a@b' }, badEmail],
  ];

  // No token is passed, as these requests come from someone not signed in yet. A malformed e-mail
  // is answered by a message alone, so an added `data` entry naming the field would fail the
  // comparison.
  it.each(signIns)('answers a sign-in or a reset with %s', async (_case, url, fields, body) => {
    const reply = await call(shop.app, 'POST', url, undefined, fields);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual(body);
  });

  // A record of fields cannot hold the same key twice, so the body is written by hand and sent
  // past `call`. The repeated key is read as a list, which fails the schema's string type before
  // any check of its digits.
  it('names a repeated key as not a single text value', async () => {
    const reply = await shop.app.inject({
      method: 'POST',
      url: '/api/carts',
      payload: 'product_id=1&product_id=2',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(reply.json().data).toEqual({ product_id: ['The product_id field must be a single text value.'] });
  });
});

// [case, method, url, form fields]
const passes: [string, Method, string, Record<string, string>][] = [
  [
    'white space around a text and its building number',
    'POST',
    '/api/address/store',
    { ...address, street: '\t Tahrir \n', building_number: '  12  ' },
  ],
  [
    'a text of the longest length with spaces after it',
    'POST',
    '/api/address/store',
    { ...address, name: `${'x'.repeat(255)}   ` },
  ],
  ['an empty optional quantity', 'POST', '/api/carts', { product_id: '1', qty: '' }],
  ['an empty search text', 'POST', '/api/menu/search_product?q=&page=', {}],
  ['a package id with white space around it', 'GET', '/api/carts?loyality_id=%201%20', {}],
];

describe('a request the schemas pass', () => {
  // The GET row carries its value in the query (`%201%20` is a 1 between two spaces), so it is
  // sent without form fields.
  it.each(passes)('takes %s', async (_case, method, url, fields) => {
    const reply = await call(shop.app, method, url, token, method === 'GET' ? undefined : fields);
    // The second argument is printed on failure, so a wrong status shows the refusal's own text.
    expect(reply.statusCode, reply.body).toBe(200);
  });
});

// The handlers take their values from what the schema passed: a text trimmed, a number read from its
// digits, an empty optional one as none; a password is the one text kept as it was sent.
describe('what a handler keeps of a request the schemas pass', () => {
  // Blank must become null and not 0, which is what `Number('')` would give: '  12  ' is trimmed
  // and stored as 12, while '   ' is trimmed to nothing and stored as null.
  it('stores an address trimmed, its numbers as numbers and blank optional fields as none', async () => {
    const reply = await call(shop.app, 'POST', '/api/address/store', token, {
      street: '\t Tahrir St. \n',
      name: ' Home ',
      area_id: '1',
      building_number: '  12  ',
      floor_number: '   ',
      landmark: '  ',
    });
    // Other keys of the address are ignored, but the two nulls must really be there: a key left
    // out does not match null.
    expect(reply.json().data.address).toMatchObject({
      street: 'Tahrir St.',
      name: 'Home',
      area_id: 1,
      building_number: 12,
      floor_number: null,
      landmark: null,
    });
  });

  // A new shopper is used because the change would otherwise stay on the one whose token the other
  // tests share.
  it('changes the phone to the number without the space around it', async () => {
    const shopper = await signUp(shop.app);
    const reply = await call(shop.app, 'PUT', '/api/profile/phone', shopper.token, {
      phone: ' 01299999998 ',
    });
    expect(reply.statusCode, reply.body).toBe(200);
    expect(reply.json().data.userData.phone).toBe('01299999998');
  });

  // The e-mail is a function of the shopper's address, which is known only once the test has
  // signed one up. The space after the password gives 401, not 422: the schema lets it through and
  // the sign-in then fails because it was not trimmed away.
  it.each([
    ['a trimmed e-mail and the password as sent', (email: string) => `  ${email} `, 'secret-pass-1', 200],
    ['a password with a space after it', (email: string) => email, 'secret-pass-1 ', 401],
  ])('signs in with %s', async (_case, typed, password, status) => {
    const shopper = await signUp(shop.app);
    const reply = await call(shop.app, 'POST', '/api/login', undefined, {
      email: typed(shopper.email),
      password,
    });
    expect(reply.statusCode, reply.body).toBe(status);
  });
});
