/*
 * Exercises the account routes end to end: points, favourites, notifications, profile,
 * deactivation and contact messages. One shop is opened for the whole file and its data carries
 * over from test to test, so tests that write sign up their own shoppers, while the points and
 * paging tests read the account that signIn returns. Requests go through the app with a shopper's
 * token, and the checks look at status codes and JSON. The wording of message ages is tested apart
 * from the routes, by calling since with a fixed clock.
 */
import type { Shop } from '../test/harness';
import { call, expectPageKeys, openShop, productId, signIn, signUp } from '../test/harness';
import { since } from './notifications';

/**
 * Set in beforeAll, so it can be read inside tests and hooks only; describe bodies and it.each
 * tables run earlier, while it is still undefined.
 */
let shop: Shop;
beforeAll(async () => {
  shop = await openShop();
});
afterAll(() => shop.close());

/**
 * Accepts UTC stamps only: the fraction is optional, but the closing Z is not, so an offset such
 * as +02:00 fails.
 */
const ISO = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/;

describe('loyalty', () => {
  it('shows the balance, the packages and the history with their types', async () => {
    const token = await signIn(shop.app);
    const { data } = (await call(shop.app, 'GET', '/api/points/screen', token)).json();
    const history = data.history as { points: number }[];
    // The balance has to equal the sum of the signed history rows, for example 100 earned and -30
    // spent giving 70. This holds only while the screen sends the whole history.
    expect(data.user_points).toBe(history.reduce((sum, row) => sum + row.points, 0));
    // Without a negative row the sum above would not show that spending is subtracted.
    expect(history.some((row) => row.points < 0)).toBe(true);
    for (const value of data.point_values) {
      // toEqual also fails on extra keys, so a field added to a package has to be added here. The
      // price travels as a string, the points as a number.
      expect(value).toEqual({
        id: expect.any(Number),
        points: expect.any(Number),
        price: expect.any(String),
        created_at: expect.stringMatching(ISO),
        updated_at: expect.stringMatching(ISO),
      });
    }
    for (const row of data.history) {
      // Number.isInteger does not convert, so a null order_id or an id sent as "5" fails.
      for (const key of ['id', 'user_id', 'order_id']) expect(Number.isInteger(row[key])).toBe(true);
      expect(row.status).toEqual(expect.any(String));
      expect(row.created_at).toMatch(ISO);
    }
  });
});

describe('favourites', () => {
  it('adds idempotently, removes, and keeps each shopper to their own list', async () => {
    const shopper = await signUp(shop.app);
    const other = await signUp(shop.app);
    const id = productId('feta');
    // The second PUT has to answer 200 like the first, and the list below must still hold a single
    // row.
    for (let time = 0; time < 2; time += 1) {
      expect((await call(shop.app, 'PUT', `/api/favourites/${id}`, shopper.token)).statusCode).toBe(200);
    }
    const mine = (await call(shop.app, 'GET', '/api/favourites', shopper.token)).json().data.favouries;
    expect(mine.map((row: { id: number; is_favourite: boolean }) => [row.id, row.is_favourite])).toEqual([
      [id, true],
    ]);
    expect((await call(shop.app, 'GET', '/api/favourites', other.token)).json().data.favouries).toEqual([]);
    // Removing a favourite the shopper does not have still answers 200, and the row of the first
    // shopper must survive it.
    expect((await call(shop.app, 'DELETE', `/api/favourites/${id}`, other.token)).statusCode).toBe(200);
    expect(
      (await call(shop.app, 'GET', '/api/favourites', shopper.token)).json().data.favouries,
    ).toHaveLength(1);
    expect((await call(shop.app, 'DELETE', `/api/favourites/${id}`, shopper.token)).statusCode).toBe(200);
    expect((await call(shop.app, 'GET', '/api/favourites', shopper.token)).json().data.favouries).toEqual([]);
  });

  // 999 is a well-formed id with no product behind it, hence 404, even for DELETE; abc is not an
  // id at all, hence 422.
  it.each([
    ['PUT', '/api/favourites/999', 404],
    ['DELETE', '/api/favourites/999', 404],
    ['PUT', '/api/favourites/abc', 422],
  ] as const)('%s %s answers %i', async (method, url, status) => {
    const shopper = await signUp(shop.app);
    expect((await call(shop.app, method, url, shopper.token)).statusCode).toBe(status);
  });
});

describe('notifications', () => {
  it('pages the demo shopper messages newest first with integer keys on every page', async () => {
    const token = await signIn(shop.app);
    const first = (await call(shop.app, 'GET', '/api/notifications?page=1', token)).json().data.notifications;
    expectPageKeys(first);
    // At 10 a page, 15 messages guarantee a second page, so last_page is at least 2.
    expect(first.total).toBeGreaterThanOrEqual(15);
    expect(first.last_page).toBe(Math.ceil(first.total / 10));
    const stamps = first.data.map((row: { created_at: string }) => row.created_at);
    // Stamps of one ISO format sort as text in time order. The copy matters: sort and reverse work
    // in place and would otherwise change the array they are compared with.
    expect([...stamps].sort().reverse()).toEqual(stamps);
    for (const row of first.data) {
      expect(row).toEqual({
        id: expect.any(Number),
        user_id: expect.any(Number),
        title: expect.any(String),
        description: expect.any(String),
        created_at: expect.stringMatching(ISO),
        updated_at: expect.stringMatching(ISO),
        since: expect.any(String),
      });
    }
    // A page past the end is not an error: it echoes the page asked for, with no rows and the
    // total unchanged.
    const past = (await call(shop.app, 'GET', '/api/notifications?page=99&lang=ar', token)).json().data
      .notifications;
    expectPageKeys(past);
    expect(past).toMatchObject({ data: [], to: 0, current_page: 99, total: first.total });
  });

  it('gives a new shopper an empty first page', async () => {
    const shopper = await signUp(shop.app);
    const page = (await call(shop.app, 'GET', '/api/notifications', shopper.token)).json().data.notifications;
    // last_page stays 1 with no messages, although Math.ceil(0 / 10) is 0.
    expect(page).toMatchObject({ current_page: 1, last_page: 1, per_page: 10, to: 0, total: 0, data: [] });
  });

  // The ages sit where the wording changes: under a minute, exactly one minute, and 14 days told
  // in weeks. In Arabic two hours is a dual form without a digit, while five days takes the number
  // and a plural.
  it.each([
    [30_000, 'en', 'just now'],
    [60_000, 'en', '1 minute ago'],
    [2 * 3600_000, 'en', '2 hours ago'],
    [2 * 3600_000, 'ar', 'منذ ساعتين'],
    [5 * 24 * 3600_000, 'ar', 'منذ 5 أيام'],
    [14 * 24 * 3600_000, 'en', '2 weeks ago'],
  ] as const)('says %i ms ago in %s as "%s"', (ago, lang, text) => {
    // The current time is passed in, so the texts do not depend on when the test runs.
    const now = Date.parse('2026-12-20T10:00:00Z');
    expect(since(new Date(now - ago).toISOString(), now, lang)).toBe(text);
  });
});

describe('profile', () => {
  it('answers the user record', async () => {
    const shopper = await signUp(shop.app);
    const reply = await call(shop.app, 'POST', '/api/profile/userinfo', shopper.token);
    expect(reply.json().data.userData).toMatchObject({
      id: shopper.id,
      email: shopper.email,
      phone: shopper.phone,
    });
  });

  it('changes the phone to 11 free digits only', async () => {
    const shopper = await signUp(shop.app);
    const other = await signUp(shop.app);
    const put = (phone: string) => call(shop.app, 'PUT', '/api/profile/phone', shopper.token, { phone });
    // Ten digits, then twelve, then eleven characters with a letter among them: each breaks the
    // format in one way.
    expect((await put('0101234567')).statusCode).toBe(422);
    expect((await put('010123456789')).statusCode).toBe(422);
    expect((await put('0101234567x')).statusCode).toBe(422);
    // A well-formed number that belongs to another shopper is refused too.
    expect((await put(other.phone)).statusCode).toBe(422);
    // Sending the number already on the account must pass, so the check for a taken phone has to
    // leave out the shopper's own record.
    expect((await put(shopper.phone)).statusCode).toBe(200);
    expect((await put('01099887766')).statusCode).toBe(200);
    const info = await call(shop.app, 'POST', '/api/profile/userinfo', shopper.token);
    expect(info.json().data.userData.phone).toBe('01099887766');
  });

  it('lists the deactivation reasons in both languages', async () => {
    // Sent without a token: the reasons can be read by a caller who is not signed in.
    const en = (await shop.app.inject({ url: '/api/profile/deactivation_reasons' })).json();
    expect(en).toEqual({
      success: true,
      message: '',
      data: {
        reasons: [
          { id: 1, reason: 'I no longer need it' },
          { id: 2, reason: 'Other' },
        ],
      },
    });
    const ar = (await shop.app.inject({ url: '/api/profile/deactivation_reasons?lang=ar' })).json();
    expect(ar.data.reasons[1].reason).toBe('سبب آخر');
  });

  it('deactivates: tokens stop working and the account can no longer sign in', async () => {
    const shopper = await signUp(shop.app);
    const deactivate = (fields: Record<string, string>) =>
      call(shop.app, 'PUT', '/api/profile/deactivate', shopper.token, fields);
    // An unknown reason and, next, a missing one are refused. Neither may deactivate the account,
    // since the third call uses the same token and must succeed.
    expect((await deactivate({ cancellation_reason: '', reason_id: '99' })).statusCode).toBe(422);
    expect((await deactivate({ cancellation_reason: '' })).statusCode).toBe(422);
    expect((await deactivate({ cancellation_reason: 'Moving abroad', reason_id: '2' })).statusCode).toBe(200);
    // The token was issued before the deactivation, so this shows that existing sessions end, not
    // just new sign-ins.
    expect((await call(shop.app, 'GET', '/api/favourites', shopper.token)).statusCode).toBe(401);
    const login = await call(shop.app, 'POST', '/api/login', undefined, {
      email: shopper.email,
      password: 'secret-pass-1',
    });
    expect(login.statusCode).toBe(401);
    // A password reset gives no way back in: it answers 412 for the deactivated account.
    expect(
      (await call(shop.app, 'POST', '/api/reset-password', undefined, { email: shopper.email })).statusCode,
    ).toBe(412);
  });

  it('stores a contact message and refuses an empty or oversized one', async () => {
    const shopper = await signUp(shop.app);
    // Only the message varies, so a 422 below can come from nothing else in the form.
    const send = (message: string) =>
      call(shop.app, 'POST', '/api/contact_us', shopper.token, {
        message,
        id: shopper.id,
        name: 'Test',
        email: shopper.email,
        phone: shopper.phone,
      });
    expect((await send('The bread was stale.')).statusCode).toBe(200);
    expect((await send('')).statusCode).toBe(422);
    expect((await send('m'.repeat(5001))).statusCode).toBe(422);
  });
});
