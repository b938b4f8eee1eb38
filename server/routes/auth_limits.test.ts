import type { Query } from '../db/database';
import { sql } from '../db/database';
import { scryptSync } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  KNOWN_ADDRESS_MS,
  LOGIN_FAILURES_PER_ADDRESS,
  LOGIN_FAILURES_PER_EMAIL,
  LOGIN_WINDOW_MS,
  PHONE_CHANGES_PER_HOUR,
  PHONE_WINDOW_MS,
  RESET_CODES_PER_DAY,
  RESET_CODES_PER_QUARTER,
  RESET_DAY_MS,
  RESET_QUARTER_MS,
  SIGN_UP_WINDOW_MS,
  SIGN_UPS_PER_ADDRESS,
  TOKEN_CLOCK_SKEW_MS,
  TOKEN_IDLE_MS,
  TOKEN_LIFETIME_MS,
  TOKEN_TOUCH_MS,
  TOKENS_PER_SHOPPER,
} from '../http/limits';
import { SCRYPT_COST } from '../security';
import type { Shop, Shopper } from '../test/harness';
import { call, DEMO, openShop, signUp } from '../test/harness';

let shop: Shop;
beforeAll(async () => {
  shop = await openShop();
});
afterAll(() => shop.close());

const PASSWORD = 'secret-pass-1';
let addresses = 0;
/** A client address no other case uses. */
const freshAddress = () => `10.77.${Math.floor(addresses / 250)}.${(addresses++ % 250) + 1}`;

const login = (email: string, password: string, from: string) =>
  call(shop.app, 'POST', '/api/login', undefined, { email, password, lang: 'en', device_token: '' }, from);

async function statuses(count: number, send: (index: number) => Promise<{ statusCode: number }>) {
  const replies = await Promise.all(Array.from({ length: count }, (_, index) => send(index)));
  return replies.map((reply) => reply.statusCode);
}

const counted = (list: number[], status: number) => list.filter((value) => value === status).length;

/** The one value of a one-column query. */
async function value<T>(query: Query<Record<string, T>>): Promise<T | undefined> {
  const row = await shop.db.first(query);
  return row ? Object.values(row)[0] : undefined;
}

describe('login attempts', () => {
  it('compares at most the limit of 60 parallel wrong guesses, and then refuses the right password too', async () => {
    const shopper = await signUp(shop.app);
    const from = freshAddress();
    const burst = await statuses(60, () => login(shopper.email, 'wrong-password', from));
    // a 401 is a compared guess; the rest were refused before the hash ran
    expect(counted(burst, 401)).toBe(LOGIN_FAILURES_PER_ADDRESS);
    expect(counted(burst, 429)).toBe(60 - LOGIN_FAILURES_PER_ADDRESS);
    shop.clock.advance(60_000); // past the per-minute request budget, well inside the failure window
    expect((await login(shopper.email, PASSWORD, from)).statusCode).toBe(429);
    shop.clock.advance(LOGIN_WINDOW_MS);
    expect((await login(shopper.email, PASSWORD, from)).statusCode).toBe(200);
  });

  it('clears an address count on success: 9 wrong, 1 right, 1 wrong, then the right one still signs in', async () => {
    const shopper = await signUp(shop.app);
    const from = freshAddress();
    for (let index = 0; index < LOGIN_FAILURES_PER_ADDRESS - 1; index += 1)
      expect((await login(shopper.email, 'wrong-password', from)).statusCode).toBe(401);
    expect((await login(shopper.email, PASSWORD, from)).statusCode).toBe(200);
    expect((await login(shopper.email, 'wrong-password', from)).statusCode).toBe(401);
    expect((await login(shopper.email, PASSWORD, from)).statusCode).toBe(200);
  });

  it('blocks one address after its 10th failure without locking the shopper out elsewhere', async () => {
    const shopper = await signUp(shop.app);
    const attacker = freshAddress();
    for (let index = 0; index < LOGIN_FAILURES_PER_ADDRESS; index += 1)
      expect((await login(shopper.email, 'wrong-password', attacker)).statusCode).toBe(401);
    expect((await login(shopper.email, PASSWORD, attacker)).statusCode).toBe(429);
    expect((await login(shopper.email, PASSWORD, freshAddress())).statusCode).toBe(200);
  });

  // the reset code the shop mailed to a shopper, read from the outbox
  const mailedCode = (shopper: Shopper) => {
    const names = readdirSync(shop.mailDir)
      .filter((name) => name.includes(shopper.email.split('@')[0]))
      .sort();
    const mail = readFileSync(join(shop.mailDir, names[names.length - 1]), 'utf8');
    return /\b(\d{6})\b/.exec(mail.split('\r\n\r\n')[1])![1];
  };

  /** Wrong passwords from fresh addresses, ten from each, until the e-mail's ceiling is full. */
  async function spreadGuesses(shopper: Shopper, failures = LOGIN_FAILURES_PER_EMAIL) {
    const guessers = Array.from({ length: Math.ceil(failures / LOGIN_FAILURES_PER_ADDRESS) }, freshAddress);
    let sent = 0;
    for (const from of guessers) {
      for (let index = 0; index < LOGIN_FAILURES_PER_ADDRESS && sent < failures; index += 1, sent += 1)
        expect((await login(shopper.email, 'wrong-password', from)).statusCode).toBe(401);
    }
  }

  it('bounds guesses spread over addresses to 50 per window, the 51st from anywhere new refused', async () => {
    const shopper = await signUp(shop.app);
    await spreadGuesses(shopper, LOGIN_FAILURES_PER_EMAIL - 1);
    // one short of the ceiling the shopper still gets in, and the success does not lower the count
    expect((await login(shopper.email, PASSWORD, freshAddress())).statusCode).toBe(200);
    expect((await login(shopper.email, 'wrong-password', freshAddress())).statusCode).toBe(401);
    expect((await login(shopper.email, 'wrong-password', freshAddress())).statusCode).toBe(429);
    expect((await login(shopper.email, PASSWORD, freshAddress())).statusCode).toBe(429);
    shop.clock.advance(LOGIN_WINDOW_MS + 1);
    expect((await login(shopper.email, PASSWORD, freshAddress())).statusCode).toBe(200);
  });

  it('keeps the shopper in from an address they signed in from while guessers fill the ceiling', async () => {
    const shopper = await signUp(shop.app);
    const home = freshAddress();
    expect((await login(shopper.email, PASSWORD, home)).statusCode).toBe(200);
    await spreadGuesses(shopper);
    // again and again: guessers from new addresses are held back, the shopper's own address is not
    for (let round = 0; round < 3; round += 1) {
      expect((await login(shopper.email, PASSWORD, home)).statusCode).toBe(200);
      expect((await login(shopper.email, 'wrong-password', freshAddress())).statusCode).toBe(429);
    }
    // a typo at home still counts against home alone
    expect((await login(shopper.email, 'wrong-password', home)).statusCode).toBe(401);
    expect((await login(shopper.email, PASSWORD, home)).statusCode).toBe(200);
    // an address is the shopper's for 30 days after their last sign-in from it
    shop.clock.advance(KNOWN_ADDRESS_MS - 1);
    await spreadGuesses(shopper);
    expect((await login(shopper.email, PASSWORD, home)).statusCode).toBe(200);
    shop.clock.advance(KNOWN_ADDRESS_MS);
    await spreadGuesses(shopper);
    expect((await login(shopper.email, PASSWORD, home)).statusCode).toBe(429);
  });

  it('lets the shopper back in anywhere with a code mailed to them, the guessers still held back', async () => {
    const shopper = await signUp(shop.app);
    await spreadGuesses(shopper);
    const away = freshAddress();
    expect((await login(shopper.email, PASSWORD, away)).statusCode).toBe(429);
    await call(shop.app, 'POST', '/api/reset-password', undefined, { email: shopper.email }, away);
    const reset = await call(
      shop.app,
      'POST',
      '/api/new-password',
      undefined,
      { email: shopper.email, password: 'brand-new-pass-2', reset_otp: mailedCode(shopper) },
      away,
    );
    expect(reset.statusCode).toBe(200);
    expect((await login(shopper.email, 'brand-new-pass-2', freshAddress())).statusCode).toBe(200);
    // the guessers fill the ceiling again: the address of the reset is the shopper's now
    await spreadGuesses(shopper);
    expect((await login(shopper.email, 'brand-new-pass-2', away)).statusCode).toBe(200);
    expect((await login(shopper.email, 'brand-new-pass-2', freshAddress())).statusCode).toBe(429);
  });
});

describe('the hashing queue', () => {
  // at the real cost, so hashes wait for threads as they do in production
  let real: Shop;
  beforeAll(async () => {
    real = await openShop({ scryptCost: SCRYPT_COST });
  });
  afterAll(() => real.close());
  const realLogin = (email: string, password: string, from: string) =>
    call(real.app, 'POST', '/api/login', undefined, { email, password, lang: 'en', device_token: '' }, from);

  it('answers 300 sign-ins from 100 addresses at once without one 503', async () => {
    const replies = await statuses(300, (index) =>
      realLogin(`nobody${index}@example.com`, 'wrong-password', `10.78.0.${Math.floor(index / 3) + 1}`),
    );
    expect(counted(replies, 401)).toBe(300);
  });

  /**
   * Sends the burst, then, while it waits for threads, a shopper's sign-in from an address of its own:
   * how many of the burst were answered before the shopper was.
   */
  async function answeredBeforeShopper(burst: (() => Promise<{ statusCode: number }>)[]) {
    const shopper = await signUp(real.app);
    let answered = 0;
    const replies = burst.map((send) =>
      send().then((reply) => {
        answered += 1;
        return reply.statusCode;
      }),
    );
    // less than one hash: the burst is waiting for threads, none of it answered
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect((await realLogin(shopper.email, PASSWORD, freshAddress())).statusCode).toBe(200);
    const before = answered;
    expect(counted(await Promise.all(replies), 401)).toBe(burst.length);
    return before;
  }

  it("serves a sign-in from another address before the rest of one address's burst", async () => {
    const from = freshAddress();
    // 50: within the address's request budget, so every one of them is hashed
    const burst = Array.from(
      { length: 50 },
      (_, index) => () => realLogin(`burst${index}@example.com`, 'wrong-password', from),
    );
    // first the hashes already running when it came, then it: never the burst's whole queue
    expect(await answeredBeforeShopper(burst)).toBeLessThan(burst.length / 2);
  });

  it('serves a sign-in from a clean address before guesses from 40 addresses whose sign-ins failed', async () => {
    const guessers = Array.from({ length: 40 }, freshAddress);
    // a first wrong try from each, so each has failed lately
    await Promise.all(guessers.map((from, index) => realLogin(`first${index}@example.com`, 'wrong', from)));
    const burst = guessers.map(
      (from, index) => () => realLogin(`again${index}@example.com`, 'wrong-password', from),
    );
    // one address each, so taking turns alone would have served it last; behind it only those hashing
    expect(await answeredBeforeShopper(burst)).toBeLessThan(burst.length / 2);
  });
});

describe('sign-ups', () => {
  let serial = 0;
  const register = (from: string) => {
    serial += 1;
    return call(
      shop.app,
      'POST',
      '/api/register',
      undefined,
      {
        email: `flood${serial}@example.com`,
        password: PASSWORD,
        name: 'Flood',
        phone: `0155${String(serial).padStart(7, '0')}`,
        gender: 'male',
        lang: 'en',
        device_token: '',
      },
      from,
    );
  };

  it('takes 10 sign-ups an hour from one address, then 429, while other addresses go on', async () => {
    const from = freshAddress();
    // refused input costs no hash and is not counted
    for (let index = 0; index < SIGN_UPS_PER_ADDRESS; index += 1) {
      const typo = await call(shop.app, 'POST', '/api/register', undefined, { email: 'typo' }, from);
      expect(typo.statusCode).toBe(422);
    }
    for (let index = 0; index < SIGN_UPS_PER_ADDRESS; index += 1)
      expect((await register(from)).statusCode).toBe(200);
    const refused = await register(from);
    expect(refused.statusCode).toBe(429);
    expect(refused.json().message).toEqual(expect.any(String));
    expect((await register(freshAddress())).statusCode).toBe(200);
    shop.clock.advance(SIGN_UP_WINDOW_MS);
    expect((await register(from)).statusCode).toBe(200);
  });

  it.each([['password123'], ['PASSWORD1'], ['12345678'], ['qwertyuiop']])(
    'refuses the common password %s at sign-up and at reset',
    async (password) => {
      serial += 1;
      const reply = await call(
        shop.app,
        'POST',
        '/api/register',
        undefined,
        {
          email: `common${serial}@example.com`,
          password,
          name: 'Common',
          phone: `0166${String(serial).padStart(7, '0')}`,
          gender: 'male',
          lang: 'en',
          device_token: '',
        },
        freshAddress(),
      );
      expect(reply.statusCode).toBe(422);
      expect(Object.keys(reply.json().data)).toEqual(['password']);
      const reset = await call(shop.app, 'POST', '/api/new-password', undefined, {
        email: DEMO.email,
        password,
        reset_otp: '000000',
      });
      expect(reset.statusCode).toBe(422);
      expect(reset.json().message).toMatch(/common/);
    },
  );
});

describe('reset codes', () => {
  const mails = (shopper: Shopper) =>
    readdirSync(shop.mailDir).filter((name) => name.includes(shopper.email.split('@')[0])).length;
  const ask = (shopper: Shopper) =>
    call(shop.app, 'POST', '/api/reset-password', undefined, { email: shopper.email });

  it('mails 3 codes per 15 minutes and 10 a day, answering every ask the same way', async () => {
    const shopper = await signUp(shop.app);
    const sent = (await ask(shopper)).json();
    for (let index = 1; index < RESET_CODES_PER_QUARTER; index += 1)
      expect((await ask(shopper)).json()).toEqual(sent);
    expect(mails(shopper)).toBe(RESET_CODES_PER_QUARTER);
    const over = await ask(shopper);
    expect(over.statusCode).toBe(200);
    expect(over.json()).toEqual(sent);
    expect(mails(shopper)).toBe(RESET_CODES_PER_QUARTER);
    // quarter after quarter up to the day's ten
    while (mails(shopper) < RESET_CODES_PER_DAY) {
      shop.clock.advance(RESET_QUARTER_MS);
      for (let index = 0; index < RESET_CODES_PER_QUARTER; index += 1) await ask(shopper);
    }
    expect(mails(shopper)).toBe(RESET_CODES_PER_DAY);
    shop.clock.advance(RESET_QUARTER_MS);
    expect((await ask(shopper)).json()).toEqual(sent);
    expect(mails(shopper)).toBe(RESET_CODES_PER_DAY);
    shop.clock.advance(RESET_DAY_MS);
    await ask(shopper);
    expect(mails(shopper)).toBe(RESET_CODES_PER_DAY + 1);
  });

  it('keeps the code already sent working when an ask is over the limit', async () => {
    const shopper = await signUp(shop.app);
    for (let index = 0; index < RESET_CODES_PER_QUARTER; index += 1) await ask(shopper);
    const live = () =>
      shop.db.all(sql`SELECT id FROM reset_codes WHERE user_id = ${shopper.id} AND used = 0`);
    const before = await live();
    expect(before).toHaveLength(1);
    await ask(shopper);
    expect(await live()).toEqual(before);
  });
});

describe('phone changes', () => {
  it('takes 5 well-formed changes an hour per shopper, then 429 without looking the number up', async () => {
    const shopper = await signUp(shop.app);
    const other = await signUp(shop.app);
    const put = (token: string, phone: string) =>
      call(shop.app, 'PUT', '/api/profile/phone', token, { phone });
    // malformed numbers tell nothing and are not counted
    expect((await put(shopper.token, '123')).statusCode).toBe(422);
    for (let index = 0; index < PHONE_CHANGES_PER_HOUR; index += 1)
      expect(
        (await put(shopper.token, `0177${String(shopper.id).padStart(4, '0')}${index}00`.slice(0, 11)))
          .statusCode,
      ).toBe(200);
    const refused = await put(shopper.token, other.phone);
    expect(refused.statusCode).toBe(429);
    expect((await put(other.token, other.phone)).statusCode).toBe(200);
    shop.clock.advance(PHONE_WINDOW_MS);
    expect((await put(shopper.token, other.phone)).statusCode).toBe(422);
  });
});

describe('tokens', () => {
  const favourites = (token: string) => call(shop.app, 'GET', '/api/favourites', token);
  const signInToken = async (shopper: Shopper) =>
    (await login(shopper.email, PASSWORD, freshAddress())).json().data.token as string;

  it('keeps the 5 latest sign-ins of a shopper: the oldest token goes', async () => {
    const shopper = await signUp(shop.app);
    const tokens = [shopper.token];
    for (let index = 0; index < TOKENS_PER_SHOPPER; index += 1) tokens.push(await signInToken(shopper));
    expect((await favourites(tokens[0])).statusCode).toBe(401);
    for (const token of tokens.slice(1)) expect((await favourites(token)).statusCode).toBe(200);
    expect(
      await value(sql<{ n: number }>`SELECT COUNT(*) AS n FROM tokens WHERE user_id = ${shopper.id}`),
    ).toBe(TOKENS_PER_SHOPPER);
  });

  it('ends a token left unused for 90 days; a token in use lives on', async () => {
    const shopper = await signUp(shop.app);
    const idle = await signInToken(shopper);
    const used = shopper.token;
    shop.clock.advance(TOKEN_IDLE_MS - 1);
    expect((await favourites(used)).statusCode).toBe(200);
    shop.clock.advance(1);
    expect((await favourites(idle)).statusCode).toBe(401);
    shop.clock.advance(TOKEN_IDLE_MS - 2);
    expect((await favourites(used)).statusCode).toBe(200);
  });

  it('signs out the token sent and only it; a second sign-out, an unknown token and a guest get the same 200', async () => {
    const shopper = await signUp(shop.app);
    const other = await signInToken(shopper);
    const logout = (token?: string) => call(shop.app, 'POST', '/api/logout', token);
    const first = await logout(shopper.token);
    expect(first.statusCode).toBe(200);
    expect(first.json()).toEqual({ message: 'You are signed out.', data: { signed_out: true } });
    expect((await favourites(shopper.token)).statusCode).toBe(401);
    expect((await favourites(other)).statusCode).toBe(200);
    for (const token of [shopper.token, 'no-such-token', '', undefined])
      expect((await logout(token)).json()).toEqual(first.json());
    const arabic = await call(shop.app, 'POST', '/api/logout?lang=ar', other);
    expect(arabic.json().message).toBe('تم تسجيل الخروج.');
    expect((await favourites(other)).statusCode).toBe(401);
  });

  it('ends a token a year after sign-in however often it is used', async () => {
    const shopper = await signUp(shop.app);
    const issued = shop.clock.at;
    // used just inside the idle time, over and over, up to a moment before its year is out
    while (shop.clock.at + TOKEN_IDLE_MS < issued + TOKEN_LIFETIME_MS) {
      shop.clock.advance(TOKEN_IDLE_MS - 1);
      expect((await favourites(shopper.token)).statusCode).toBe(200);
    }
    shop.clock.at = issued + TOKEN_LIFETIME_MS - 1;
    expect((await favourites(shopper.token)).statusCode).toBe(200);
    shop.clock.advance(1);
    expect((await favourites(shopper.token)).statusCode).toBe(401);
  });

  it.each([
    ['last used', 'last_used_at', (at: number) => at],
    ['issued', 'created_at', (at: number) => new Date(at).toISOString()],
  ])('refuses a token %s further ahead than the clock skew', async (_case, column, stamp) => {
    const shopper = await signUp(shop.app);
    const set = (at: number) =>
      shop.db.run(sql`UPDATE tokens SET ${sql.ref(column)} = ${stamp(at)} WHERE user_id = ${shopper.id}`);
    await set(shop.clock.at + TOKEN_CLOCK_SKEW_MS);
    expect((await favourites(shopper.token)).statusCode).toBe(200);
    await set(shop.clock.at + TOKEN_CLOCK_SKEW_MS + 1);
    expect((await favourites(shopper.token)).statusCode).toBe(401);
  });

  it("writes a token's last use at most once a day", async () => {
    const shopper = await signUp(shop.app);
    const lastUse = () =>
      value(sql<{ last_used_at: number }>`SELECT last_used_at FROM tokens WHERE user_id = ${shopper.id}`);
    const issued = await lastUse();
    expect(issued).toBe(shop.clock.at);
    shop.clock.advance(TOKEN_TOUCH_MS - 1);
    await favourites(shopper.token);
    expect(await lastUse()).toBe(issued);
    shop.clock.advance(1);
    await favourites(shopper.token);
    expect(await lastUse()).toBe(shop.clock.at);
  });
});

describe('password hashes', () => {
  it('signs in with a hash of the old cost and rewrites it at the stored new cost', async () => {
    const real = await openShop({ scryptCost: SCRYPT_COST });
    const login = (email: string, password: string, from: string) =>
      call(
        real.app,
        'POST',
        '/api/login',
        undefined,
        { email, password, lang: 'en', device_token: '' },
        from,
      );
    const shopper = await signUp(real.app);
    const hash = async () =>
      (
        await real.db.first(
          sql<{ password_hash: string }>`SELECT password_hash FROM users WHERE id = ${shopper.id}`,
        )
      )?.password_hash;
    const setHash = (text: string) =>
      real.db.run(sql`UPDATE users SET password_hash = ${text} WHERE id = ${shopper.id}`);
    expect(await hash()).toMatch(/^scrypt\$16384\$8\$5\$[^$]+\$[^$]+$/);
    const salt = Buffer.from('old-salt-16bytes');
    const key = scryptSync(PASSWORD, salt, 32, { N: 16384, r: 8, p: 1 });
    const old = `scrypt$16384$${salt.toString('base64')}$${key.toString('base64')}`;
    await setHash(old);
    expect((await login(shopper.email, PASSWORD, freshAddress())).statusCode).toBe(200);
    expect(await hash()).toMatch(/^scrypt\$16384\$8\$5\$/);
    expect((await login(shopper.email, PASSWORD, freshAddress())).statusCode).toBe(200);
    expect((await login(shopper.email, 'wrong-password', freshAddress())).statusCode).toBe(401);
    // a stored cost beyond what we compute is a refusal, not a gigabyte
    await setHash(`scrypt$1073741824$8$1$${salt.toString('base64')}$${key.toString('base64')}`);
    expect((await login(shopper.email, PASSWORD, freshAddress())).statusCode).toBe(401);
    await real.close();
  });
});
