import { sql } from '../db/database';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { hashPassword } from '../security';
import type { Shop } from '../test/harness';
import { call, DEMO, form, openShop, signIn, signUp, TEST_SCRYPT_COST } from '../test/harness';

let shop: Shop;
beforeAll(async () => {
  shop = await openShop();
});
afterAll(() => shop.close());

const valid = {
  email: 'nour@example.com',
  password: 'long-enough',
  name: 'Nour Adel',
  phone: '01122334455',
  gender: 'female',
  lang: 'en',
  device_token: '',
};

let registrations = 0;
// each sign-up from an address of its own, so only the checks under test can refuse it
const register = (fields: Record<string, string>) =>
  call(shop.app, 'POST', '/api/register', undefined, fields, `10.9.0.${(registrations += 1)}`);

function latestMail(to: string): string {
  const names = readdirSync(shop.mailDir)
    .filter((name) => name.includes(to))
    .sort();
  return readFileSync(join(shop.mailDir, names[names.length - 1]), 'utf8');
}

function codeIn(mail: string): string {
  return /\b(\d{6})\b/.exec(mail.split('\r\n\r\n')[1])![1];
}

describe('register', () => {
  it('creates the shopper and answers the user record with a working token', async () => {
    const reply = await register(valid);
    expect(reply.statusCode).toBe(200);
    const { data } = reply.json();
    expect(data.userData).toEqual({
      id: expect.any(Number),
      name: 'Nour Adel',
      email: 'nour@example.com',
      phone: '01122334455',
      image_path: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8787\/api\/images\/users\/\d+\.svg$/),
    });
    expect(data.token.length).toBeGreaterThanOrEqual(22);
    const info = await call(shop.app, 'POST', '/api/profile/userinfo', data.token);
    expect(info.json().data.userData.email).toBe('nour@example.com');
  });

  it.each([
    ['a taken e-mail, in another case', { email: 'NOUR@example.com', phone: '01000000001' }, ['email']],
    ['a taken phone', { email: 'other@example.com' }, ['phone']],
    ['an invalid e-mail', { email: 'not-an-email', phone: '01000000002' }, ['email']],
    [
      'a password of 7 characters',
      { email: 'p7@example.com', phone: '01000000003', password: '1234567' },
      ['password'],
    ],
    ['a phone of 10 digits', { email: 'p10@example.com', phone: '0100000000' }, ['phone']],
    ['a phone with letters', { email: 'pl@example.com', phone: '0100000000a' }, ['phone']],
    ['an empty name', { email: 'n@example.com', phone: '01000000004', name: '   ' }, ['name']],
    [
      'a name over 255 characters',
      { email: 'nl@example.com', phone: '01000000005', name: 'x'.repeat(256) },
      ['name'],
    ],
    ['an unknown gender', { email: 'g@example.com', phone: '01000000006', gender: 'other' }, ['gender']],
    ['a taken e-mail and a taken phone', {}, ['email', 'phone']],
  ])('refuses %s with 422 naming only the failed keys', async (_case, change, keys) => {
    const reply = await register({ ...valid, ...change });
    expect(reply.statusCode).toBe(422);
    const { data } = reply.json();
    expect(Object.keys(data).sort()).toEqual([...keys].sort());
    for (const key of keys) expect(data[key][0]).toEqual(expect.any(String));
  });

  it('answers in Arabic when asked to', async () => {
    const reply = await register({ ...valid, lang: 'ar' });
    expect(reply.json().data.email[0]).toMatch(/[\u0600-\u06FF]/);
  });
});

describe('login', () => {
  it('signs in the demo shopper', async () => {
    const token = await signIn(shop.app);
    const reply = await call(shop.app, 'GET', '/api/carts?loyality_id=', token);
    expect(reply.statusCode).toBe(200);
  });

  it.each([
    ['a wrong password', { email: DEMO.email, password: 'wrong-password' }, 401],
    ['an unknown e-mail', { email: 'nobody@example.com', password: 'whatever1' }, 401],
    ['a missing password', { email: DEMO.email }, 422],
    ['a malformed e-mail', { email: 'demo', password: DEMO.password }, 422],
    ['a repeated e-mail field', { email: [DEMO.email, DEMO.email], password: DEMO.password }, 422],
  ])('refuses %s', async (_case, fields, status) => {
    const body = new URLSearchParams();
    for (const [key, value] of Object.entries(fields)) {
      for (const item of [value].flat()) body.append(key, item);
    }
    const reply = await shop.app.inject({
      method: 'POST',
      url: '/api/login',
      payload: body.toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      remoteAddress: `10.1.0.${status}`,
    });
    expect(reply.statusCode).toBe(status);
    expect(reply.json().message).toEqual(expect.any(String));
  });
});

describe('tokens', () => {
  it.each([
    ['no header', undefined],
    ['an empty bearer from a browser', 'Bearer'],
    ['an empty bearer', 'Bearer '],
    ['an unknown token', 'Bearer aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa'],
    ['another scheme', 'Basic ZGVtbzpkZW1v'],
  ])('a user-scoped endpoint answers 401 to %s, home serves it as a guest', async (_case, header) => {
    const headers = header === undefined ? {} : { authorization: header };
    const cart = await shop.app.inject({ url: '/api/carts?loyality_id=', headers });
    expect(cart.statusCode).toBe(401);
    expect(cart.json()).toEqual({ message: expect.any(String) });
    const home = await shop.app.inject({ url: '/api/home', headers });
    expect(home.statusCode).toBe(200);
    expect(home.json().data.cart_count).toBe(0);
  });

  it('stores only a hash of each token and a salted slow hash of each password', async () => {
    const shopper = await signUp(shop.app);
    const tokens = (await shop.db.all(sql<{ token_hash: string }>`SELECT token_hash FROM tokens`)).map(
      (row) => row.token_hash,
    );
    const hashes = (await shop.db.all(sql<{ password_hash: string }>`SELECT password_hash FROM users`)).map(
      (row) => row.password_hash,
    );
    expect(tokens).not.toContain(shopper.token);
    expect(tokens.every((hash) => /^[0-9a-f]{64}$/.test(hash))).toBe(true);
    expect(hashes.every((hash) => hash.startsWith('scrypt$'))).toBe(true);
    expect(new Set(hashes).size).toBe(hashes.length);
  });
});

describe('credentials that pass for others', () => {
  const users = async () => (await shop.db.first(sql<{ n: number }>`SELECT COUNT(*) AS n FROM users`))?.n;
  let phones = 0;
  const phone = () => `0155500${String((phones += 1)).padStart(4, '0')}`;

  it.each([
    ['one letter eight times', 'aaaaaaaa'],
    ['eight spaces', '        '],
    ['eight ideographic spaces', '\u3000'.repeat(8)],
    ['eight zero-width spaces', '\u200B'.repeat(8)],
  ])('refuses %s as a password at sign-up and at reset, in both languages', async (_case, password) => {
    for (const lang of ['en', 'ar']) {
      const reply = await register({
        ...valid,
        email: `weak-${phones}@example.com`,
        phone: phone(),
        password,
        lang,
      });
      expect(reply.statusCode).toBe(422);
      expect(reply.json().data).toEqual({
        password: [
          lang === 'ar'
            ? 'كلمة المرور لا يجوز أن تكون فراغًا أو حرفًا واحدًا مكررًا.'
            : 'The password may not be blank or one character repeated.',
        ],
      });
    }
    const reset = await shop.app.inject({
      method: 'POST',
      url: '/api/new-password',
      ...form({ email: DEMO.email, password, reset_otp: '000000' }),
    });
    expect(reset.statusCode).toBe(422);
    expect(reset.json().message).toBe('The password may not be blank or one character repeated.');
  });

  it.each([
    ['a zero-width space', 'demo\u200B@korvana.app', 'invalid'],
    ['a Cyrillic а in the domain', 'demo@korv\u0430na.app', 'invalid'],
    ['a Cyrillic о in the name', 'dem\u043E@korvana.app', 'invalid'],
    ['a trailing dot', 'demo@korvana.app.', 'invalid'],
    ['an empty label', 'demo@korvana..app', 'invalid'],
    ['full-width letters', '\uFF44\uFF45\uFF4D\uFF4F@korvana.app', 'taken'],
    ['an upper-case domain between spaces', '  demo@KORVANA.APP ', 'taken'],
  ])('makes no new account beside demo@korvana.app for one with %s', async (_case, email, why) => {
    const before = await users();
    const reply = await register({ ...valid, email, phone: phone() });
    expect(reply.statusCode).toBe(422);
    expect(Object.keys(reply.json().data)).toEqual(['email']);
    expect(reply.json().data.email[0]).toBe(
      why === 'taken'
        ? 'The email has already been taken.'
        : /\.$|\.\./.test(email)
          ? 'The email must be a valid email address.'
          : 'The email may not contain invisible characters or letters of two alphabets.',
    );
    expect(await users()).toBe(before);
  });

  it('stores an e-mail in its normal form and signs in with its variants', async () => {
    const reply = await register({ ...valid, email: ' Nour.Adel@Example.COM ', phone: phone() });
    expect(reply.json().data.userData.email).toBe('Nour.Adel@example.com');
    for (const email of ['Nour.Adel@example.com', 'nour.adel@EXAMPLE.com', '\uFF2Eour.Adel@example.com'])
      await signIn(shop.app, email, valid.password);
    // an Arabic domain is one alphabet to a label
    expect((await register({ ...valid, email: 'nour@مثال.مصر', phone: phone() })).statusCode).toBe(200);
  });

  it('signs in, and resets, an address stored before these checks', async () => {
    const legacy = 'Old.Shopper@Example.COM.';
    const hash = await hashPassword('old-password-1', TEST_SCRYPT_COST);
    await shop.db.run(sql`INSERT INTO users (name, email, phone, gender, lang, password_hash, device_token,
        created_at, updated_at)
      VALUES ('Old', ${legacy}, ${phone()}, 'male', 'en', ${hash}, '', '2025-01-01', '2025-01-01')`);
    await signIn(shop.app, legacy, 'old-password-1');
    const reset = await call(shop.app, 'POST', '/api/reset-password', undefined, { email: legacy });
    expect(reset.json().data.user_found).toBe(true);
  });
});

describe('password reset', () => {
  async function requestCode(email: string): Promise<string> {
    const reply = await call(shop.app, 'POST', '/api/reset-password', undefined, { email });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data.user_found).toBe(true);
    expect(reply.json().data.reset_otp ?? null).toBeNull();
    return codeIn(latestMail(email));
  }

  const setPassword = (email: string, code: string, password = 'brand-new-pass') =>
    call(shop.app, 'POST', '/api/new-password', undefined, { email, password, reset_otp: code });

  const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  it('mails a 6-digit code that sets a new password once and revokes the old tokens', async () => {
    const shopper = await signUp(shop.app);
    const code = await requestCode(shopper.email);
    expect(code).toMatch(/^\d{6}$/);
    expect((await setPassword(shopper.email, code)).statusCode).toBe(200);
    expect((await call(shop.app, 'GET', '/api/favourites', shopper.token)).statusCode).toBe(401);
    await signIn(shop.app, shopper.email, 'brand-new-pass');
    expect((await setPassword(shopper.email, code, 'third-password')).statusCode).toBe(422);
  });

  it('checks a code before the new password, spending the same tries, and says how long a code lasts', async () => {
    const shopper = await signUp(shop.app);
    const sent = await call(shop.app, 'POST', '/api/reset-password', undefined, { email: shopper.email });
    expect(sent.json().data.code_minutes).toBe(10);
    const code = codeIn(latestMail(shopper.email));
    const check = (reset_otp: string) =>
      call(shop.app, 'POST', '/api/check-reset-code', undefined, { email: shopper.email, reset_otp });
    expect((await check(code)).statusCode).toBe(200);
    // a right code checked is not used up: it still sets the password
    for (let attempt = 0; attempt < 4; attempt += 1)
      expect((await check(otherCode(code))).statusCode).toBe(422);
    expect((await check(code)).statusCode).toBe(200);
    expect((await check(otherCode(code))).statusCode).toBe(422);
    // refused in the shopper's language
    const arabic = await shop.app.inject({
      method: 'POST',
      url: '/api/check-reset-code',
      headers: { 'accept-language': 'ar', 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ email: shopper.email, reset_otp: otherCode(code) }).toString(),
    });
    expect(arabic.json().message).toBe('الرمز غير صحيح أو انتهت صلاحيته.');
    // the fifth wrong try, checked or set, voids it
    expect((await check(code)).statusCode).toBe(422);
    expect((await setPassword(shopper.email, code)).statusCode).toBe(422);
  });

  it('answers 412 for an unknown e-mail and sends nothing', async () => {
    const reply = await call(shop.app, 'POST', '/api/reset-password', undefined, {
      email: 'ghost@example.com',
    });
    expect(reply.statusCode).toBe(412);
    expect(readdirSync(shop.mailDir).some((name) => name.includes('ghost'))).toBe(false);
  });

  it('voids a code after 10 minutes', async () => {
    const shopper = await signUp(shop.app);
    const code = await requestCode(shopper.email);
    shop.clock.advance(10 * 60 * 1000 + 1);
    expect((await setPassword(shopper.email, code)).statusCode).toBe(422);
  });

  it('voids a code after 5 wrong tries, even for the right digits', async () => {
    const shopper = await signUp(shop.app);
    const code = await requestCode(shopper.email);
    for (let attempt = 0; attempt < 4; attempt += 1) {
      expect((await setPassword(shopper.email, otherCode(code))).statusCode).toBe(422);
    }
    // four wrong tries still leave it usable ...
    const spare = await requestCode(shopper.email);
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect((await setPassword(shopper.email, otherCode(spare))).statusCode).toBe(422);
    }
    // ... the fifth voids it
    expect((await setPassword(shopper.email, spare)).statusCode).toBe(422);
  });

  it('keeps the code usable after four wrong tries and after a too short password', async () => {
    const shopper = await signUp(shop.app);
    const code = await requestCode(shopper.email);
    for (let attempt = 0; attempt < 4; attempt += 1) await setPassword(shopper.email, otherCode(code));
    expect((await setPassword(shopper.email, code, 'short')).statusCode).toBe(422);
    expect((await setPassword(shopper.email, code)).statusCode).toBe(200);
  });

  it('voids the previous code when a new one is asked for', async () => {
    const shopper = await signUp(shop.app);
    const first = await requestCode(shopper.email);
    const second = await requestCode(shopper.email);
    if (first !== second) expect((await setPassword(shopper.email, first)).statusCode).toBe(422);
    expect((await setPassword(shopper.email, second)).statusCode).toBe(200);
  });
});

describe('rate limits', () => {
  it('allows 60 login and reset requests a minute from one address', async () => {
    let serial = 0;
    // a new e-mail each time, so only the per-address budget can refuse
    const fromOne = (url: string) =>
      shop.app.inject({
        method: 'POST',
        url,
        payload: `email=ghost${(serial += 1)}%40example.com&password=whatever1`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        remoteAddress: '10.3.0.1',
      });
    const statuses: number[] = [];
    for (let index = 0; index < 60; index += 1) {
      statuses.push((await fromOne(index % 2 ? '/api/login' : '/api/reset-password')).statusCode);
    }
    expect(statuses.filter((status) => status === 429)).toHaveLength(0);
    expect((await fromOne('/api/login')).statusCode).toBe(429);
    expect((await fromOne('/api/reset-password')).statusCode).toBe(429);
    shop.clock.advance(60_000);
    expect((await fromOne('/api/reset-password')).statusCode).toBe(412);
  });
});
