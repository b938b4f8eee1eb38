import { execFile } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { LightMyRequestResponse } from 'fastify';
import { Transformer } from '@napi-rs/image';
import { AUDIT_ENTRIES, audit, auditLog } from '../data/audit';
import { BOARD_ORDERS, BoardData, EVENTS_PER_READ } from '../data/board';
import { PICTURE_BYTES_MAX, PICTURE_PIXELS_MAX } from '../data/product_pictures';
import { PRODUCTS_PER_SEARCH, StockRoom } from '../data/stock_room';
import { STREAM_HEARTBEAT_MS, STREAM_POLL_MS } from '../http/event_stream';
import { FULL_SIDE, SMALL_SIDE, TINY_SIDE } from '../pictures';
import type { StaffRole } from '../data/staff';
import { sql } from '../db/database';
import type { Shop, Shopper } from '../test/harness';
import { call, openShop, openTwin, productId, signUp } from '../test/harness';
import { dayRange } from './day';
import { STAFF_CODE_TTL_MS } from './invite';
import { CSRF_HEADER, STAFF_SESSION_IDLE_MS, STAFF_SESSION_TOUCH_MS } from './session';
import { codeIn, consoleCall as json, invitationCode, multipart } from '../test/console_staff';

const run = promisify(execFile);
const PASSWORD = 'till-keeper-2027';

let shop: Shop;
beforeAll(async () => {
  // each test makes staff, and every set-password and sign-in counts on the one address's budget,
  // which the shoppers' tests hold to its real size
  shop = await openShop({ authRequestsPerMinute: 10_000 });
});
afterAll(async () => {
  await shop.close();
});

interface Member {
  id: number;
  email: string;
  cookie: string;
  csrf: string;
}

let members = 0;

const invite = (role: StaffRole, email: string) => invitationCode(shop, role, email);

function cookieOf(reply: LightMyRequestResponse): string {
  const header = String(reply.headers['set-cookie'] ?? '');
  return header.split(';', 1)[0];
}

async function signInStaff(email: string, app = shop.app): Promise<Member> {
  const reply = await json(app, 'POST', '/api/console/sign-in', null, { email, password: PASSWORD });
  if (reply.statusCode !== 200) throw new Error(`staff sign-in failed: ${reply.statusCode} ${reply.body}`);
  const body = reply.json();
  return { id: body.staff.id, email, cookie: cookieOf(reply), csrf: body.csrf };
}

async function newMember(role: StaffRole = 'staff'): Promise<Member> {
  members += 1;
  const email = `${role}${members}@korvana.test`;
  const code = await invite(role, email);
  const set = await json(shop.app, 'POST', '/api/console/set-password', null, { code, password: PASSWORD });
  expect(set.statusCode).toBe(200);
  return signInStaff(email);
}

async function placeOrder(keys = ['mango']): Promise<{ shopper: Shopper; id: number }> {
  const shopper = await signUp(shop.app);
  await call(shop.app, 'POST', '/api/address/store', shopper.token, {
    street: 'Tahrir St.',
    name: 'Home',
    area_id: 1,
    building_number: '',
    floor_number: '',
    landmark: '',
  });
  const address = (await call(shop.app, 'GET', '/api/address/', shopper.token)).json().data.address_list[0]
    .id;
  for (const key of keys)
    await call(shop.app, 'POST', '/api/carts', shopper.token, { product_id: productId(key), qty: 1 });
  const placed = await call(shop.app, 'POST', '/api/orders?lange=en', shopper.token, {
    address_id: address,
    description: 'Ring twice',
  });
  expect(placed.statusCode).toBe(200);
  return { shopper, id: placed.json().data.order_id };
}

const move = (
  member: Member,
  id: number,
  from: string,
  to: string,
  reason?: { en: string; ar: string },
  lang = 'en',
) =>
  json(
    shop.app,
    'POST',
    `/api/console/orders/${id}/move`,
    member,
    {
      from,
      to,
      ...(reason ? { reason_en: reason.en, reason_ar: reason.ar } : {}),
    },
    lang,
  );

/** The text of a live stream from `path`, read until `until` holds of it (at most ten seconds). */
async function readStream(
  port: number,
  path: string,
  headers: Record<string, string>,
  until: (text: string) => boolean,
): Promise<string> {
  const controller = new AbortController();
  const reply = await fetch(`http://127.0.0.1:${port}${path}`, { headers, signal: controller.signal });
  expect(reply.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = reply.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  const timeout = setTimeout(() => controller.abort(), 10_000);
  try {
    while (!until(text)) {
      const { value, done } = await reader.read();
      if (done) break;
      text += decoder.decode(value);
    }
  } catch {
    // aborted at the time limit: the text so far is the answer
  } finally {
    clearTimeout(timeout);
    controller.abort();
  }
  return text;
}

const count = async (query: ReturnType<typeof sql<{ n: number }>>) => (await shop.db.first(query))?.n;

describe('staff accounts', () => {
  it('are made on the command line, whose mailed link sets a password once', async () => {
    const email = 'first.manager@korvana.test';
    const done = await run('npx', ['tsx', 'server/cli.ts', 'add-staff', email, '--role', 'manager'], {
      env: { ...process.env, ...shop.env, SHOP_MAIL_DIR: shop.mailDir },
    });
    expect(done.stdout).toContain('manager');
    const mail = readdirSync(shop.mailDir)
      .filter((name) => name.includes('first.manager'))
      .at(-1);
    if (!mail) throw new Error('no invitation mailed');
    const code = codeIn(readFileSync(join(shop.mailDir, mail), 'utf8'));
    // not signed in before the password is set
    const early = await json(shop.app, 'POST', '/api/console/sign-in', null, { email, password: PASSWORD });
    expect(early.statusCode).toBe(401);
    const set = () => json(shop.app, 'POST', '/api/console/set-password', null, { code, password: PASSWORD });
    expect((await set()).statusCode).toBe(200);
    expect((await set()).statusCode).toBe(422);
    const manager = await signInStaff(email);
    const me = await json(shop.app, 'GET', '/api/console/me', manager);
    expect(me.json().staff).toMatchObject({ email, role: 'manager' });
    // from the server's machine an existing account may change, and the command says how
    const again = await run('npx', ['tsx', 'server/cli.ts', 'add-staff', email, '--role', 'staff'], {
      env: { ...process.env, ...shop.env, SHOP_MAIL_DIR: shop.mailDir },
    });
    expect(again.stdout).toContain(`${email} was manager and is now staff.`);
    expect((await json(shop.app, 'GET', '/api/console/me', manager)).json().staff.role).toBe('staff');
    await expect(
      run('npx', ['tsx', 'server/cli.ts', 'add-staff', email, '--role', 'owner'], {
        env: { ...process.env, ...shop.env },
      }),
    ).rejects.toMatchObject({ code: 1 });
  }, 60_000);

  it.each([
    ['short', 'abc12', 'en', 'at least 8'],
    ['common', 'password123', 'en', 'too common'],
    ['short, in Arabic', 'abc12', 'ar', 'يجب ألا تقل'],
  ])('refuse a %s password with the reason, and keep the code', async (_case, password, lang, words) => {
    const code = await invite('staff', `weak${lang}${password}@korvana.test`);
    const reply = await json(shop.app, 'POST', '/api/console/set-password', null, { code, password }, lang);
    expect(reply.statusCode).toBe(422);
    expect(reply.json().message).toContain(words);
    const good = await json(shop.app, 'POST', '/api/console/set-password', null, {
      code,
      password: PASSWORD,
    });
    expect(good.statusCode).toBe(200);
  });

  it('take no code after its time, nor an earlier code once a new one is sent', async () => {
    const email = 'late@korvana.test';
    const first = await invite('staff', email);
    const second = await invite('staff', email);
    const set = (code: string) =>
      json(shop.app, 'POST', '/api/console/set-password', null, { code, password: PASSWORD });
    expect((await set(first)).statusCode).toBe(422);
    shop.clock.advance(STAFF_CODE_TTL_MS);
    try {
      expect((await set(second)).statusCode).toBe(422);
    } finally {
      shop.clock.advance(-STAFF_CODE_TTL_MS);
    }
  });

  it('are invited by managers alone, by mail', async () => {
    const manager = await newMember('manager');
    const clerk = await newMember('staff');
    const body = { email: 'invited@korvana.test', name: 'Invited', role: 'staff' };
    expect((await json(shop.app, 'POST', '/api/console/staff', clerk, body)).statusCode).toBe(403);
    expect((await json(shop.app, 'GET', '/api/console/staff', clerk)).statusCode).toBe(403);
    const sent = await json(shop.app, 'POST', '/api/console/staff', manager, body, 'ar');
    expect(sent.statusCode).toBe(200);
    expect(sent.json().message).toBe('تم إرسال الدعوة.');
    expect(readdirSync(shop.mailDir).some((name) => name.includes('invited@korvana.test'))).toBe(true);
    const list = (await json(shop.app, 'GET', '/api/console/staff', manager)).json().staff;
    expect(list.map((row: { email: string }) => row.email)).toContain('invited@korvana.test');
  });
  it('say so when the invitation could not be mailed', async () => {
    const manager = await newMember('manager');
    // nothing listens on port 9 of this machine: the mail fails at once
    const twin = await openTwin(shop, { smtp: { host: '127.0.0.1', port: 9 } });
    try {
      const body = { email: 'unmailed@korvana.test', name: 'Unmailed', role: 'staff' };
      const reply = await json(twin, 'POST', '/api/console/staff', manager, body, 'ar');
      expect(reply.statusCode).toBe(503);
      expect(reply.json().message).toBe('تعذر إرسال البريد، حاول مرة أخرى لاحقًا.');
    } finally {
      await twin.close();
    }
  });
});

describe('changing staff accounts', () => {
  const change = (by: Member, id: number, body: Record<string, unknown>, lang = 'en') =>
    json(shop.app, 'POST', `/api/console/staff/${id}`, by, body, lang);
  const listed = async (by: Member, id: number) =>
    (
      (await json(shop.app, 'GET', '/api/console/staff', by)).json().staff as {
        id: number;
        active: boolean;
      }[]
    ).find((row) => row.id === id);
  const mailsTo = (email: string) => readdirSync(shop.mailDir).filter((name) => name.includes(email)).length;

  it('refuses to invite an e-mail that has an account, naming it, and changes nothing', async () => {
    const manager = await newMember('manager');
    const clerk = await newMember('staff');
    const mails = mailsTo(clerk.email);
    for (const [lang, words] of [
      ['en', `${clerk.email} (Member ${clerk.email.split('@')[0]}) already has an account as staff.`],
      ['ar', `لدى ${clerk.email} (Member ${clerk.email.split('@')[0]}) حساب بالفعل بدور موظف.`],
    ]) {
      const body = { email: clerk.email.toUpperCase(), name: 'Someone Else', role: 'manager' };
      const reply = await json(shop.app, 'POST', '/api/console/staff', manager, body, lang);
      expect(reply.statusCode).toBe(409);
      expect(reply.json().message).toContain(words);
      expect(reply.json().staff).toMatchObject({ id: clerk.id, role: 'staff', active: true });
    }
    expect(await listed(manager, clerk.id)).toMatchObject({
      role: 'staff',
      name: expect.stringMatching(/^Member/),
    });
    expect(mailsTo(clerk.email)).toBe(mails);
    // the clerk's session and password still work
    expect((await json(shop.app, 'GET', '/api/console/me', clerk)).statusCode).toBe(200);
    // an invitation not yet taken up goes again as it was, and only as it was
    const pending = { email: 'pending@korvana.test', name: 'Pending', role: 'staff' };
    expect((await json(shop.app, 'POST', '/api/console/staff', manager, pending)).statusCode).toBe(200);
    expect((await json(shop.app, 'POST', '/api/console/staff', manager, pending)).statusCode).toBe(200);
    expect(mailsTo(pending.email)).toBe(2);
    const promoted = { ...pending, role: 'manager' };
    expect((await json(shop.app, 'POST', '/api/console/staff', manager, promoted)).statusCode).toBe(409);
  });

  it('changes a role only when asked, and logs it', async () => {
    const manager = await newMember('manager');
    const clerk = await newMember('staff');
    expect((await json(shop.app, 'GET', '/api/console/staff', clerk)).statusCode).toBe(403);
    const promoted = await change(manager, clerk.id, { role: 'manager' }, 'ar');
    expect(promoted.statusCode).toBe(200);
    expect(promoted.json()).toEqual({
      message: 'تم تعديل الحساب.',
      staff: { id: clerk.id, email: clerk.email, name: expect.any(String), role: 'manager', active: true },
    });
    // the same session, a manager's from its next request
    expect((await json(shop.app, 'GET', '/api/console/staff', clerk)).statusCode).toBe(200);
    const entry = (await json(shop.app, 'GET', '/api/console/audit', manager))
      .json()
      .entries.find((row: { subject: string }) => row.subject === clerk.email);
    expect(entry).toMatchObject({ action: 'staff.change', staff_email: manager.email });
    expect(JSON.parse(entry.before)).toEqual({ role: 'staff', active: 1 });
    expect(JSON.parse(entry.after)).toEqual({ role: 'manager', active: 1 });
  });

  it.each([
    ['their own role', 'self', { role: 'staff' }, 422, 'You cannot change your own role'],
    ['themselves', 'self', { active: false }, 422, 'You cannot change your own role'],
    ['an unknown account', 'unknown', { active: false }, 404, 'There is no such staff account.'],
    ['nothing', 'clerk', { role: 'staff' }, 422, 'Change at least one value.'],
    ['a role the shop has not', 'clerk', { role: 'owner' }, 422, null],
    ['an empty change', 'clerk', {}, 422, null],
  ])('refuses a manager changing %s', async (_case, whom, body, status, words) => {
    const manager = await newMember('manager');
    const clerk = await newMember('staff');
    const id = whom === 'self' ? manager.id : whom === 'clerk' ? clerk.id : 999_999;
    const reply = await change(manager, id, body);
    expect(reply.statusCode).toBe(status);
    if (words) expect(reply.json().message).toContain(words);
    expect(await listed(manager, manager.id)).toMatchObject({ role: 'manager', active: true });
    expect(await listed(manager, clerk.id)).toMatchObject({ role: 'staff', active: true });
  });

  it('refuses staff who are not managers', async () => {
    const clerk = await newMember('staff');
    const other = await newMember('staff');
    expect((await change(clerk, other.id, { active: false })).statusCode).toBe(403);
    expect((await json(shop.app, 'GET', '/api/console/me', other)).statusCode).toBe(200);
  });

  it('deactivates an account: its sessions end at once, its sign-in is refused saying why; and activates it', async () => {
    const manager = await newMember('manager');
    const clerk = await newMember('staff');
    const second = await signInStaff(clerk.email);
    const off = await change(manager, clerk.id, { active: false });
    expect(off.json().staff).toMatchObject({ id: clerk.id, active: false });
    for (const session of [clerk, second])
      expect((await json(shop.app, 'GET', '/api/console/me', session)).statusCode).toBe(401);
    const signIn = (password: string, lang = 'en') =>
      json(shop.app, 'POST', '/api/console/sign-in', null, { email: clerk.email, password }, lang);
    const refused = await signIn(PASSWORD, 'ar');
    expect(refused.statusCode).toBe(403);
    expect(refused.json().message).toBe('تم إيقاف هذا الحساب. اطلب من أحد المديرين تفعيله مرة أخرى.');
    expect(refused.headers['set-cookie']).toBeUndefined();
    // a wrong password learns nothing of the account
    const wrong = await signIn('not-the-password');
    expect(wrong.statusCode).toBe(401);
    expect(wrong.json().message).not.toContain('deactivated');
    expect(await listed(manager, clerk.id)).toMatchObject({ active: false });

    expect((await change(manager, clerk.id, { active: true })).statusCode).toBe(200);
    expect((await signIn(PASSWORD)).statusCode).toBe(200);
    const log = (await json(shop.app, 'GET', '/api/console/audit', manager)).json().entries as {
      subject: string;
      after: string;
    }[];
    expect(
      log.filter((row) => row.subject === clerk.email).map((row) => JSON.parse(row.after).active),
    ).toEqual([1, 0]);
  });

  it("ends a deactivated member's open board within a poll, not at the next heartbeat", async () => {
    const twin = await openTwin(shop);
    await twin.listen({ host: '127.0.0.1', port: 0 });
    const address = twin.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    try {
      const manager = await newMember('manager');
      const clerk = await newMember('staff');
      const started = Date.now();
      // read until the server ends it (or the reader's own time limit)
      const live = readStream(port, '/api/console/orders/stream', { cookie: clerk.cookie }, () => false);
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect((await change(manager, clerk.id, { active: false })).statusCode).toBe(200);
      await live;
      expect(Date.now() - started).toBeLessThan(STREAM_POLL_MS * 3);
    } finally {
      await twin.close();
    }
  });

  it('lets only one of two managers deactivating each other at once succeed', async () => {
    const [first, second] = [await newMember('manager'), await newMember('manager')];
    const replies = await Promise.all([
      change(first, second.id, { active: false }),
      change(second, first.id, { active: false }),
    ]);
    // the second is no longer a manager: signed out (401) when its request came after, refused (403) when
    // it was signed in when the first was written
    const codes = replies.map((reply) => reply.statusCode).sort();
    expect(codes[0]).toBe(200);
    expect([401, 403]).toContain(codes[1]);
    const watcher = await newMember('manager');
    const states = [await listed(watcher, first.id), await listed(watcher, second.id)];
    expect(states.filter((row) => row?.active)).toHaveLength(1);
  });
});

describe('console sessions', () => {
  it('live in an HttpOnly, SameSite=Strict cookie for the console API alone, Secure on https', async () => {
    const member = await newMember();
    const reply = await json(shop.app, 'POST', '/api/console/sign-in', null, {
      email: member.email,
      password: PASSWORD,
    });
    const cookie = String(reply.headers['set-cookie']);
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/SameSite=Strict/);
    expect(cookie).toMatch(/Path=\/api\/console(;|$)/);
    expect(cookie).not.toMatch(/Secure/);
    // the same budget as the shop's: the counts are shared, and this file signs in many times a minute
    const twin = await openTwin(shop, { publicUrl: 'https://shop.example', authRequestsPerMinute: 10_000 });
    try {
      const secure = await json(twin, 'POST', '/api/console/sign-in', null, {
        email: member.email,
        password: PASSWORD,
      });
      expect(String(secure.headers['set-cookie'])).toMatch(/; Secure/);
    } finally {
      await twin.close();
    }
  });

  it('open console routes with a staff cookie only, and shopper routes never with one', async () => {
    const member = await newMember();
    const shopper = await signUp(shop.app);
    const ways: [string, Record<string, string>, number][] = [
      ['nothing', {}, 401],
      ["a shopper's token", { authorization: `Bearer ${shopper.token}` }, 401],
      ["a shopper's token as the cookie", { cookie: `korvana_console=${shopper.token}` }, 401],
      ['a made-up cookie', { cookie: 'korvana_console=abcdefghijklmnopqrstuvwxyz' }, 401],
      ['the staff cookie', { cookie: member.cookie }, 200],
    ];
    for (const [, headers, status] of ways) {
      for (const url of ['/api/console/orders', '/api/console/me', '/api/console/orders/stream?after=0']) {
        if (status === 200 && url.includes('stream')) continue;
        expect(
          (await shop.app.inject({ url, headers })).statusCode,
          `${url} with ${JSON.stringify(headers)}`,
        ).toBe(status);
      }
    }
    for (const url of ['/api/orders', '/api/notifications?page=1', '/api/points/screen']) {
      const reply = await shop.app.inject({
        url,
        headers: { cookie: member.cookie, accept: 'application/json' },
      });
      expect(reply.statusCode, url).toBe(401);
    }
  });

  it('take every change only with the CSRF token, as JSON', async () => {
    const member = await newMember();
    const { id } = await placeOrder();
    const url = `/api/console/orders/${id}/move`;
    const payload = { from: 'pending', to: 'in-progress' };
    const tries: [string, Record<string, string>, number][] = [
      ['no token', { cookie: member.cookie }, 403],
      ['a wrong token', { cookie: member.cookie, [CSRF_HEADER]: 'f'.repeat(64) }, 403],
      ['not hex', { cookie: member.cookie, [CSRF_HEADER]: member.csrf.toUpperCase() + 'x' }, 403],
    ];
    for (const [why, headers, status] of tries)
      expect((await shop.app.inject({ method: 'POST', url, headers, payload })).statusCode, why).toBe(status);
    const form = await shop.app.inject({
      method: 'POST',
      url,
      headers: {
        cookie: member.cookie,
        [CSRF_HEADER]: member.csrf,
        'content-type': 'application/x-www-form-urlencoded',
      },
      payload: 'from=pending&to=in-progress',
    });
    expect(form.statusCode).toBe(415);
    expect(
      await count(sql<{ n: number }>`SELECT COUNT(*) AS n FROM order_events WHERE order_id = ${id}`),
    ).toBe(1);
    expect((await move(member, id, 'pending', 'in-progress')).statusCode).toBe(200);
  });

  it('end when left unused for the idle time, and a use renews them', async () => {
    const member = await newMember();
    const me = () => json(shop.app, 'GET', '/api/console/me', member);
    shop.clock.advance(STAFF_SESSION_IDLE_MS - 1);
    expect((await me()).statusCode).toBe(200);
    shop.clock.advance(STAFF_SESSION_IDLE_MS - 1);
    expect((await me()).statusCode).toBe(200);
    shop.clock.advance(STAFF_SESSION_IDLE_MS);
    expect((await me()).statusCode).toBe(401);
  });

  it('write their last use at most once every STAFF_SESSION_TOUCH_MS', async () => {
    const member = await newMember();
    const me = () => json(shop.app, 'GET', '/api/console/me', member);
    const lastUsed = async () =>
      Number(
        (
          await shop.db.first(sql<{ n: number }>`SELECT t.last_used_at AS n FROM staff_sessions t
            JOIN staff s ON s.id = t.staff_id WHERE s.email = ${member.email}`)
        )?.n,
      );
    const start = await lastUsed();
    shop.clock.advance(STAFF_SESSION_TOUCH_MS - 1);
    expect((await me()).statusCode).toBe(200);
    expect(await lastUsed()).toBe(start);
    shop.clock.advance(1);
    expect((await me()).statusCode).toBe(200);
    expect(await lastUsed()).toBe(start + STAFF_SESSION_TOUCH_MS);
  });

  it('end here on sign-out, and on every device on sign-out everywhere', async () => {
    const member = await newMember();
    const tablet = await signInStaff(member.email);
    const desk = await signInStaff(member.email);
    const me = (who: Member) => json(shop.app, 'GET', '/api/console/me', who);
    const out = await json(shop.app, 'POST', '/api/console/sign-out', member);
    expect(String(out.headers['set-cookie'])).toMatch(/Max-Age=0/);
    expect((await me(member)).statusCode).toBe(401);
    expect((await me(tablet)).statusCode).toBe(200);
    expect((await json(shop.app, 'POST', '/api/console/sign-out-everywhere', tablet)).statusCode).toBe(200);
    expect((await me(tablet)).statusCode).toBe(401);
    expect((await me(desk)).statusCode).toBe(401);
  });

  it("count wrong passwords as the shoppers' sign-in does, then refuse even the right one", async () => {
    const member = await newMember();
    const twin = await openTwin(shop, { loginFailuresPerAddress: 3 });
    try {
      const attempt = (password: string) =>
        twin.inject({
          method: 'POST',
          url: '/api/console/sign-in',
          remoteAddress: '10.77.0.9',
          payload: { email: member.email, password },
        });
      for (let i = 0; i < 3; i += 1) expect((await attempt('wrong-password-1')).statusCode).toBe(401);
      expect((await attempt(PASSWORD)).statusCode).toBe(429);
    } finally {
      await twin.close();
    }
  });
});

describe('order moves from the console', () => {
  it('accept and complete: points awarded, the shopper told at each step, the history kept', async () => {
    const member = await newMember();
    const { shopper, id } = await placeOrder(['mango', 'mango']);
    const earned = async () =>
      (await call(shop.app, 'GET', '/api/orders', shopper.token))
        .json()
        .data.orders.data.find((order: { id: number }) => order.id === id).points_earned;
    const first = await move(member, id, 'pending', 'in-progress');
    expect(first.json().order.status).toBe('in-progress');
    // what the order awarded shows on it only once it is completed
    expect(await earned()).toBe(0);
    expect((await move(member, id, 'in-progress', 'completed')).json().order.status).toBe('completed');
    const points = (await call(shop.app, 'GET', '/api/points/screen', shopper.token)).json().data.user_points;
    expect(points).toBe(120);
    expect(await earned()).toBe(120);
    const notes = (await call(shop.app, 'GET', '/api/notifications?page=1', shopper.token)).json().data
      .notifications;
    expect(notes.total).toBe(3);
    const page = (await json(shop.app, 'GET', `/api/console/orders/${id}`, member)).json();
    expect(page.events.map((event: { status: string }) => event.status)).toEqual([
      'pending',
      'in-progress',
      'completed',
    ]);
    expect(page.events[2].staff_name).toMatch(/^Member /);
    expect(page.order).toMatchObject({ id, description: 'Ring twice', street: 'Tahrir St.', total: 120 });
    expect(page.lines).toEqual([expect.objectContaining({ quantity: 2, name_en: expect.any(String) })]);
    expect(page.moves).toEqual([]);
  });

  it('reject with a reason in both languages, which the shopper reads in theirs; refuse one without', async () => {
    const member = await newMember();
    const { shopper, id } = await placeOrder();
    const bare = await move(member, id, 'pending', 'rejected', undefined, 'ar');
    expect(bare.statusCode).toBe(422);
    expect(bare.json().message).toBe('اكتب السبب بالعربية والإنجليزية.');
    const reason = { en: 'The shop is closed today', ar: 'المتجر مغلق اليوم' };
    expect((await move(member, id, 'pending', 'rejected', reason)).statusCode).toBe(200);
    for (const [lang, text] of [
      ['en', reason.en],
      ['ar', reason.ar],
    ]) {
      const row = (await call(shop.app, 'GET', `/api/orders?lang=${lang}`, shopper.token)).json().data.orders
        .data[0];
      expect(row).toMatchObject({ id, status: 'rejected', cancellation_reason: text });
    }
    const back = await move(member, id, 'rejected', 'in-progress');
    expect(back.statusCode).toBe(422);
  });

  it.each([
    ['accept and cancel', 'pending', 'in-progress', 'canceled'],
    ['two completes', 'in-progress', 'completed', 'completed'],
  ])(
    'by two staff at once (%s): one wins, the other is told, nothing is applied twice',
    async (_case, from, a, b) => {
      const [first, second] = [await newMember(), await newMember()];
      const { shopper, id } = await placeOrder(['mango']);
      if (from === 'in-progress') await move(first, id, 'pending', 'in-progress');
      const reason = { en: 'Out of stock', ar: 'غير متوفر' };
      const replies = await Promise.all([
        move(first, id, from, a, reason),
        move(second, id, from, b, reason),
      ]);
      const codes = replies.map((reply) => reply.statusCode).sort();
      expect(codes).toEqual([200, 409]);
      const lost = replies.find((reply) => reply.statusCode === 409);
      expect(lost?.json().message).toMatch(/^Someone else just moved order #\d+; it is now/);
      const moves = await count(
        sql<{ n: number }>`SELECT COUNT(*) AS n FROM order_events WHERE order_id = ${id}`,
      );
      expect(moves).toBe(from === 'pending' ? 2 : 3);
      const earned = await count(sql<{ n: number }>`SELECT COUNT(*) AS n FROM points_history
      WHERE order_id = ${id} AND status = 'earned'`);
      expect(earned).toBe(from === 'pending' ? 0 : 1);
      const notes = (await call(shop.app, 'GET', '/api/notifications?page=1', shopper.token)).json().data
        .notifications;
      expect(notes.total).toBe(moves);
    },
  );

  it('is refused with 409 when the order moved since the page was read', async () => {
    const member = await newMember();
    const { id } = await placeOrder();
    await move(member, id, 'pending', 'in-progress');
    const stale = await move(
      member,
      id,
      'pending',
      'canceled',
      { en: 'Asked by phone', ar: 'بطلب هاتفي' },
      'ar',
    );
    expect(stale.statusCode).toBe(409);
    expect(stale.json()).toMatchObject({ status: 'in-progress' });
    expect(stale.json().message).toContain('قيد التنفيذ');
  });
});

describe('the orders board', () => {
  it('filters by status and by the shop day', async () => {
    const member = await newMember();
    const { id } = await placeOrder();
    const today = new Date(shop.clock.now() + 2 * 3600_000).toISOString().slice(0, 10);
    const ids = async (query: string) =>
      (await json(shop.app, 'GET', `/api/console/orders?${query}`, member))
        .json()
        .orders.map((row: { id: number }) => row.id);
    expect(await ids('status=pending')).toContain(id);
    expect(await ids('status=completed')).not.toContain(id);
    expect(await ids(`day=${today}`)).toContain(id);
    expect(await ids('day=2020-01-01')).toEqual([]);
    expect((await json(shop.app, 'GET', '/api/console/orders?day=2026-02-30', member)).statusCode).toBe(422);
    expect((await json(shop.app, 'GET', '/api/console/orders?status=lost', member)).statusCode).toBe(422);
  });

  it('answers the newest BOARD_ORDERS orders and no more', async () => {
    const member = await newMember();
    const { id } = await placeOrder();
    const columns = sql`user_id, address_id, status, description, service_type, payment_type, order_from,
      subtotal, taxes, delivery_fees, offer_discount, loyality_discount, point_value_id, points, total,
      created_at, updated_at`;
    const held = (await count(sql<{ n: number }>`SELECT COUNT(*) AS n FROM orders`)) ?? 0;
    for (let n = held; n <= BOARD_ORDERS; n += 1)
      await shop.db.run(sql`INSERT INTO orders (${columns}) SELECT ${columns} FROM orders WHERE id = ${id}`);
    const newest = await count(sql<{ n: number }>`SELECT MAX(id) AS n FROM orders`);
    expect(Number(await count(sql<{ n: number }>`SELECT COUNT(*) AS n FROM orders`))).toBeGreaterThan(
      BOARD_ORDERS,
    );
    const rows = (await json(shop.app, 'GET', '/api/console/orders', member)).json().orders;
    expect(rows).toHaveLength(BOARD_ORDERS);
    expect(rows[0].id).toBe(newest);
  });

  it('answers a search with PRODUCTS_PER_SEARCH products at most, and the audit log with AUDIT_ENTRIES', async () => {
    const manager = await newMember('manager');
    // more products than a reply holds share the letter a
    const matching = await count(
      sql<{ n: number }>`SELECT COUNT(*) AS n FROM products WHERE instr(search_text, 'a') > 0`,
    );
    expect(Number(matching)).toBeGreaterThan(PRODUCTS_PER_SEARCH);
    expect(await new StockRoom(shop.db).find('a')).toHaveLength(PRODUCTS_PER_SEARCH);

    const stamp = new Date(shop.clock.now()).toISOString();
    for (let n = 0; n <= AUDIT_ENTRIES; n += 1)
      await audit(shop.db, {
        staffId: manager.id,
        action: 'test',
        subject: `entry ${n}`,
        before: n,
        after: n + 1,
        now: stamp,
      });
    const log = await auditLog(shop.db);
    expect(log).toHaveLength(AUDIT_ENTRIES);
    expect(log[0].subject).toBe(`entry ${AUDIT_ENTRIES}`);
  });

  it.each([
    ['a winter day (UTC+2)', '2026-12-20', '2026-12-19T22:00:00.000Z', '2026-12-20T22:00:00.000Z'],
    ['a summer day (UTC+3)', '2026-07-01', '2026-06-30T21:00:00.000Z', '2026-07-01T21:00:00.000Z'],
  ])('reckons %s in Cairo', (_case, day, since, until) => {
    expect(dayRange(day)).toEqual({ since, until });
  });

  it('streams every new order and move, from any instance, and catches a reconnecting board up', async () => {
    const member = await newMember();
    const twin = await openTwin(shop);
    await twin.listen({ host: '127.0.0.1', port: 0 });
    const address = twin.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const start = (await json(shop.app, 'GET', '/api/console/orders', member)).json().last_event_id as number;
    const read = (headers: Record<string, string>, until: (text: string) => boolean) =>
      readStream(
        port,
        `/api/console/orders/stream?after=${start}`,
        { cookie: member.cookie, ...headers },
        until,
      );
    try {
      // written through the first instance, read through the second
      const live = read({}, (text) => text.includes('"status":"in-progress"'));
      const { id } = await placeOrder();
      await move(member, id, 'pending', 'in-progress');
      const text = await live;
      const events = [...text.matchAll(/id: (\d+)\nevent: order\ndata: (.*)\n/g)].map((m) => ({
        id: Number(m[1]),
        data: JSON.parse(m[2]),
      }));
      const mine = events.filter((event) => event.data.order.id === id);
      expect(mine.map((event) => event.data.event.status)).toEqual(['pending', 'in-progress']);
      // a board that saw only the placing gets the move it missed, and not the placing again
      const again = await read({ 'last-event-id': String(mine[0].id) }, (chunk) =>
        chunk.includes('in-progress'),
      );
      expect(again).toContain(`id: ${mine[1].id}\n`);
      expect(again).not.toContain(`id: ${mine[0].id}\n`);
    } finally {
      await twin.close();
    }
  });
});

describe('the board and the command line share the moves', () => {
  it('so an order the command line moved is refused to a console that saw it before', async () => {
    const member = await newMember();
    const { id } = await placeOrder();
    await run('npx', ['tsx', 'server/cli.ts', 'order-status', String(id), 'in-progress'], {
      env: { ...process.env, ...shop.env },
    });
    expect((await move(member, id, 'pending', 'in-progress')).statusCode).toBe(409);
    const page = (await json(shop.app, 'GET', `/api/console/orders/${id}`, member)).json();
    expect(
      page.events.map((event: { status: string; staff_name: string | null }) => [
        event.status,
        event.staff_name,
      ]),
    ).toEqual([
      ['pending', null],
      ['in-progress', null],
    ]);
  }, 30_000);
});

describe('the catalogue for managers', () => {
  interface Row {
    id: number;
    name_en: string;
    name_ar: string;
    price: number;
    offer_price: number;
    stock: number;
  }
  const find = async (member: Member, q: string) =>
    (await json(shop.app, 'GET', `/api/console/products?q=${encodeURIComponent(q)}`, member)).json()
      .products as Row[];
  const editOf = (
    member: Member,
    id: number,
    body: Record<string, { from: number; to: number }>,
    lang = 'en',
  ) => json(shop.app, 'POST', `/api/console/products/${id}`, member, body, lang);

  it('finds a product by id or by its name in either language, for managers only', async () => {
    const manager = await newMember('manager');
    const clerk = await newMember('staff');
    const id = productId('mango');
    const [byId] = await find(manager, String(id));
    expect(byId.id).toBe(id);
    expect((await find(manager, byId.name_en.toUpperCase())).map((row) => row.id)).toContain(id);
    expect((await find(manager, byId.name_ar)).map((row) => row.id)).toContain(id);
    expect((await json(shop.app, 'GET', '/api/console/products?q=a', clerk)).statusCode).toBe(403);
  });

  it('changes prices and stock, which the shopper sees on the next reply, and logs who did it', async () => {
    const manager = await newMember('manager');
    const id = productId('tomato');
    const [before] = await find(manager, String(id));
    const changed = await editOf(manager, id, {
      price: { from: before.price, to: before.price + 5 },
      stock: { from: before.stock, to: 40 },
    });
    expect(changed.statusCode).toBe(200);
    const product = (await shop.app.inject({ url: `/api/menu/${id}` })).json().data.product;
    expect(product.price).toBe(before.price + 5);
    const log = (await json(shop.app, 'GET', '/api/console/audit', manager)).json().entries;
    expect(log[0]).toMatchObject({
      action: 'product.edit',
      subject: `product ${id}`,
      staff_email: manager.email,
    });
    expect(JSON.parse(log[0].before)).toEqual({ price: before.price, stock: before.stock });
    expect(JSON.parse(log[0].after)).toEqual({ price: before.price + 5, stock: 40 });
    const clerk = await newMember('staff');
    expect((await json(shop.app, 'GET', '/api/console/audit', clerk)).statusCode).toBe(403);
  });

  it.each([
    ['a negative price', { price: -1 }, 'A price is a number'],
    ['a price in tenths of piastres', { price: 10.005 }, 'A price is a number'],
    ['a price past the ceiling', { price: 1_000_000.01 }, 'A price is a number'],
    ['an offer at the price', { offer_price: 'price' }, 'The offer price must be below'],
    ['a negative stock', { stock: -1 }, 'Stock is a whole number'],
    ['a stock in parts', { stock: 1.5 }, 'Stock is a whole number'],
    ['a stock past the ceiling', { stock: 100_001 }, 'Stock is a whole number'],
  ] as const)('refuses %s with a clear message and changes nothing', async (_case, change, words) => {
    const manager = await newMember('manager');
    const id = productId('cucumber');
    const [before] = await find(manager, String(id));
    const [field, value] = Object.entries(change)[0] as [keyof Row, number | 'price'];
    const to = value === 'price' ? before.price : value;
    const reply = await editOf(manager, id, { [field]: { from: before[field] as number, to } });
    expect(reply.statusCode).toBe(422);
    expect(reply.json().message).toContain(words);
    expect((await find(manager, String(id)))[0]).toEqual(before);
  });

  it('hides a product from every shopper list at once, shows it again, and logs both', async () => {
    const manager = await newMember('manager');
    const id = productId('feta');
    const shopper = await signUp(shop.app);
    await call(shop.app, 'POST', '/api/carts', shopper.token, { product_id: productId('fino'), qty: 1 });
    const shelfOf = async (key: string) =>
      (await shop.db.first(sql<{ id: number }>`SELECT id FROM categories WHERE seed_key = ${key}`))!.id;
    const [DAIRY, CHEESE] = [await shelfOf('dairy'), await shelfOf('cheese')];
    const seen = async () => {
      const search = await shop.app.inject({ method: 'POST', url: '/api/menu/search_product?q=feta&page=1' });
      const shelf = await shop.app.inject({ url: `/api/menu/categories/${CHEESE}?page=1` });
      const home = (await shop.app.inject({ url: '/api/home?lang=en' })).json().data;
      const dairy = home.categories.find((row: { id: number }) => row.id === DAIRY);
      return {
        search: search.json().data.products.data.map((row: { id: number }) => row.id),
        found: search.json().data.products.total as number,
        shelf: shelf.json().data.products.data.map((row: { id: number }) => row.id),
        onShelf: shelf.json().data.products.total as number,
        page: (await shop.app.inject({ url: `/api/menu/${id}` })).statusCode,
        count: dairy.products_count as number,
      };
    };
    const before = await seen();
    expect(before).toMatchObject({ search: [id], found: 1, page: 200 });
    expect(before.shelf).toContain(id);
    const hide = await editOf(manager, id, { hidden: { from: 0, to: 1 } });
    expect(hide.statusCode).toBe(200);
    expect(hide.json().product.hidden).toBe(1);
    expect(await seen()).toEqual({
      search: [],
      found: 0,
      shelf: before.shelf.filter((row: number) => row !== id),
      onShelf: before.onShelf - 1,
      page: 404,
      count: before.count - 1,
    });
    // the manager still finds it, to show it again
    expect((await find(manager, String(id)))[0]).toMatchObject({ id, hidden: 1 });
    expect((await editOf(manager, id, { hidden: { from: 0, to: 1 } })).statusCode).toBe(409);
    expect((await editOf(manager, id, { hidden: { from: 1, to: 2 } }, 'ar')).json().message).toBe(
      'المنتج إما ظاهر للمتسوقين أو مخفي.',
    );
    expect((await editOf(manager, id, { hidden: { from: 1, to: 0 } })).statusCode).toBe(200);
    expect(await seen()).toEqual(before);
    const log = (await json(shop.app, 'GET', '/api/console/audit', manager)).json().entries;
    expect(log.slice(0, 2).map((entry: { after: string }) => JSON.parse(entry.after))).toEqual([
      { hidden: 0 },
      { hidden: 1 },
    ]);
    // an edit made through the server's own connection reaches the kept cart lines too
    const [fino] = await find(manager, String(productId('fino')));
    const cart = async () =>
      (await call(shop.app, 'GET', '/api/carts?loyality_id=', shopper.token)).json().data.cart_products[0]
        .products[0].product.price;
    expect(await cart()).toBe(fino.price);
    await editOf(manager, fino.id, { price: { from: fino.price, to: fino.price + 1 } });
    expect(await cart()).toBe(fino.price + 1);
  });

  it('takes the edges: a price at the ceiling, stock at its ceiling, no offer', async () => {
    const manager = await newMember('manager');
    const id = productId('roumi');
    const [before] = await find(manager, String(id));
    const reply = await editOf(manager, id, {
      price: { from: before.price, to: 1_000_000 },
      offer_price: { from: before.offer_price, to: 0 },
      stock: { from: before.stock, to: 100_000 },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().product).toMatchObject({ price: 1_000_000, offer_price: 0, stock: 100_000 });
  });

  it("refuses a stale edit, in the editor's language, with the product as it is now", async () => {
    const [first, second] = [await newMember('manager'), await newMember('manager')];
    const id = productId('orange');
    const [seen] = await find(first, String(id));
    expect((await editOf(first, id, { price: { from: seen.price, to: seen.price + 1 } })).statusCode).toBe(
      200,
    );
    const stale = await editOf(second, id, { price: { from: seen.price, to: seen.price + 2 } }, 'ar');
    expect(stale.statusCode).toBe(409);
    expect(stale.json().message).toContain('غيّر شخص آخر هذا المنتج');
    expect(stale.json().product.price).toBe(seen.price + 1);
    // an order that took stock meanwhile leaves a price edit alone
    await placeOrder(['orange']);
    const price = await editOf(second, id, { price: { from: seen.price + 1, to: seen.price + 3 } });
    expect(price.statusCode).toBe(200);
    const stock = await editOf(second, id, { stock: { from: seen.stock, to: seen.stock + 10 } });
    expect(stock.statusCode).toBe(409);
  });

  it('logs order moves and invitations too, with who and the before and after', async () => {
    const manager = await newMember('manager');
    const { id } = await placeOrder();
    await move(manager, id, 'pending', 'in-progress');
    await json(shop.app, 'POST', '/api/console/staff', manager, {
      email: 'logged@korvana.test',
      name: 'Logged',
      role: 'staff',
    });
    const log = (await json(shop.app, 'GET', '/api/console/audit', manager)).json().entries as {
      action: string;
      subject: string;
      before: string | null;
      after: string;
    }[];
    const moved = log.find((entry) => entry.subject === `order ${id}`);
    expect(moved).toMatchObject({ action: 'order.move' });
    expect(JSON.parse(moved?.before ?? 'null')).toEqual({ status: 'pending' });
    expect(log.find((entry) => entry.subject === 'logged@korvana.test')).toMatchObject({
      action: 'staff.invite',
    });
  });
});

describe('adding a product', () => {
  const png = (width: number, height: number) =>
    Transformer.fromRgbaPixels(new Uint8Array(width * height * 4).fill(200), width, height).png();
  const fieldsOf = async (name: string) => ({
    name_en: name,
    name_ar: 'فول مدمس بالكمون',
    description_en: 'Slow-cooked fava beans.',
    description_ar: 'فول مطبوخ على نار هادئة.',
    unit_en: 'can',
    unit_ar: 'علبة',
    category_id: String(
      (await shop.db.first(sql<{ id: number }>`SELECT id FROM categories WHERE seed_key = 'cheese'`))!.id,
    ),
    brand_id: '1',
    price: '24.5',
    offer_price: '0',
    stock: '30',
  });
  const add = (member: Member, fields: Record<string, string>, picture: Buffer | null, lang = 'en') => {
    const { payload, contentType } = multipart(fields, picture);
    return shop.app.inject({
      method: 'POST',
      url: '/api/console/products',
      headers: {
        'accept-language': lang,
        cookie: member.cookie,
        [CSRF_HEADER]: member.csrf,
        'content-type': contentType,
      },
      payload,
    });
  };

  it('lists the shelves and brands to choose from, top shelves first, for managers only', async () => {
    const manager = await newMember('manager');
    const reply = await json(shop.app, 'GET', '/api/console/shelves', manager);
    expect(reply.statusCode).toBe(200);
    const { shelves, brands } = reply.json() as {
      shelves: { id: number; parent_id: number | null; name_en: string }[];
      brands: { id: number }[];
    };
    const cheese = await shop.db.first(
      sql<{ id: number }>`SELECT id FROM categories WHERE seed_key = 'cheese'`,
    );
    expect(shelves).toContainEqual(expect.objectContaining({ id: cheese?.id, name_en: 'Cheese' }));
    const firstChild = shelves.findIndex((shelf) => shelf.parent_id !== null);
    expect(shelves.slice(firstChild).every((shelf) => shelf.parent_id !== null)).toBe(true);
    expect(brands.map((brand) => brand.id)).toContain(1);
    expect((await json(shop.app, 'GET', '/api/console/shelves', await newMember('staff'))).statusCode).toBe(
      403,
    );
  });

  it("adds a product with its picture at every side, which the shopper's next search lists, and logs it", async () => {
    const manager = await newMember('manager');
    const reply = await add(manager, await fieldsOf('Cumin Foul Medames'), await png(640, 480));
    expect(reply.statusCode).toBe(200);
    const id = reply.json().product.id as number;
    const search = await shop.app.inject({
      method: 'POST',
      url: '/api/menu/search_product?q=cumin%20foul&page=1',
    });
    const [found] = search.json().data.products.data;
    expect(found).toMatchObject({ id, name: 'Cumin Foul Medames', price: 24.5 });
    for (const side of [TINY_SIDE, SMALL_SIDE, FULL_SIDE]) {
      const picture = await shop.app.inject({ url: `/api/images/products/${id}.webp?w=${side}` });
      expect(picture.headers['content-type']).toBe('image/webp');
      const { width, height } = await new Transformer(picture.rawPayload).metadata();
      expect([width, height]).toEqual([side, side]);
    }
    const [entry] = (await json(shop.app, 'GET', '/api/console/audit', manager)).json().entries;
    expect(entry).toMatchObject({ action: 'product.add', subject: `product ${id}`, before: null });
    expect(JSON.parse(entry.after)).toMatchObject({ name_en: 'Cumin Foul Medames', price: 24.5, stock: 30 });
    // staff who are not managers add nothing
    const clerk = await newMember('staff');
    expect((await add(clerk, await fieldsOf('Clerk Foul'), await png(8, 8))).statusCode).toBe(403);
  });

  it('takes a file of PICTURE_BYTES_MAX and a picture PICTURE_PIXELS_MAX wide', async () => {
    const manager = await newMember('manager');
    const small = await png(16, 16);
    // trailing bytes after a PNG's end are not read by its decoder
    const full = Buffer.concat([small, Buffer.alloc(PICTURE_BYTES_MAX - small.length)]);
    expect((await add(manager, await fieldsOf('Edge Foul One'), full)).statusCode).toBe(200);
    expect(
      (await add(manager, await fieldsOf('Edge Foul Two'), await png(PICTURE_PIXELS_MAX, 2))).statusCode,
    ).toBe(200);
  });

  it.each([
    ['a file that is not a picture', {}, 'text', 422, 'not a picture'],
    ['a file past PICTURE_BYTES_MAX', {}, 'heavy', 413, 'That picture is too large'],
    ['a picture past PICTURE_PIXELS_MAX', {}, 'wide', 422, 'That picture is too large'],
    ['no picture', {}, 'none', 422, 'Add a picture'],
    ['an unknown shelf', { category_id: '9999' }, 'png', 422, 'Choose a shelf'],
    ['an unknown brand', { brand_id: '9999' }, 'png', 422, 'Choose a brand'],
    ['a negative price', { price: '-1' }, 'png', 422, 'A price is a number'],
    ['an offer above the price', { offer_price: '30' }, 'png', 422, 'The offer price must be below'],
    ['a negative stock', { stock: '-2' }, 'png', 422, 'Stock is a whole number'],
    ['no Arabic name', { name_ar: ' ' }, 'png', 422, 'in English and in Arabic'],
  ] as const)(
    'refuses %s with a clear message and adds nothing',
    async (_case, change, file, status, words) => {
      const manager = await newMember('manager');
      const pictures = {
        png: () => png(32, 32),
        text: async () => Buffer.from('not a picture at all, only words'),
        heavy: async () => Buffer.concat([Buffer.from(await png(16, 16)), Buffer.alloc(PICTURE_BYTES_MAX)]),
        wide: () => png(PICTURE_PIXELS_MAX + 1, 2),
        none: async () => null,
      };
      const products = await count(sql<{ n: number }>`SELECT COUNT(*) AS n FROM products`);
      const reply = await add(
        manager,
        { ...(await fieldsOf('Refused Foul')), ...change },
        await pictures[file](),
      );
      expect(reply.statusCode).toBe(status);
      expect(reply.json().message).toContain(words);
      expect(await count(sql<{ n: number }>`SELECT COUNT(*) AS n FROM products`)).toBe(products);
    },
  );

  describe("replacing a product's picture", () => {
    /** A flat picture of one grey, told apart from another by its first pixel. */
    const grey = (level: number) =>
      Transformer.fromRgbaPixels(new Uint8Array(64 * 48 * 4).fill(level), 64, 48).png();
    const greyOf = async (picture: Buffer) => (await new Transformer(picture).rawPixels())[0];
    const replace = (
      member: Pick<Member, 'cookie' | 'csrf'>,
      id: number,
      picture: Buffer | null,
      lang = 'en',
    ) => {
      const { payload, contentType } = multipart({}, picture);
      return shop.app.inject({
        method: 'POST',
        url: `/api/console/products/${id}/picture`,
        headers: {
          'accept-language': lang,
          cookie: member.cookie,
          [CSRF_HEADER]: member.csrf,
          'content-type': contentType,
        },
        payload,
      });
    };
    const imageOf = async (id: number) =>
      (await shop.db.first(sql<{ image: string }>`SELECT image FROM products WHERE id = ${id}`))?.image;
    const shoppersLink = async (name: string) => {
      const search = await shop.app.inject({
        method: 'POST',
        url: `/api/menu/search_product?q=${encodeURIComponent(name)}&page=1`,
      });
      return new URL(search.json().data.products.data[0].image_path as string).pathname;
    };

    it("gives it a new name, which the shopper's next reply carries at every side, and logs it", async () => {
      const manager = await newMember('manager');
      const id = (await add(manager, await fieldsOf('Picture Foul'), await grey(200))).json().product
        .id as number;
      const first = await shoppersLink('picture foul');
      expect(first).toBe(`/api/images/products/${id}.webp`);
      // the first picture, as a shopper's browser has it (and as this server keeps it in memory)
      expect(await greyOf((await shop.app.inject({ url: first })).rawPayload)).toBeGreaterThan(180);

      const reply = await replace(manager, id, await grey(40), 'ar');
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toMatchObject({
        message: 'الصورة الجديدة ظاهرة في المتجر.',
        product: { id, image: `products/${id}-1.webp` },
      });
      const second = await shoppersLink('picture foul');
      expect(second).toBe(`/api/images/products/${id}-1.webp`);
      for (const side of [TINY_SIDE, SMALL_SIDE, FULL_SIDE]) {
        const picture = await shop.app.inject({ url: `${second}?w=${side}` });
        expect(picture.headers['cache-control']).toMatch(/max-age=2592000/);
        const { width, height } = await new Transformer(picture.rawPayload).metadata();
        expect([width, height]).toEqual([side, side]);
        expect(await greyOf(picture.rawPayload)).toBeLessThan(60);
      }
      // a name the picture does not have yet answers today's picture, kept nowhere
      const guessed = await shop.app.inject({ url: `/api/images/products/${id}-2.webp` });
      expect(guessed.statusCode).toBe(200);
      expect(guessed.headers['cache-control']).toBe('no-cache');
      expect(await greyOf(guessed.rawPayload)).toBeLessThan(60);

      expect((await replace(manager, id, await grey(120))).json().product.image).toBe(
        `products/${id}-2.webp`,
      );
      const [entry] = (await json(shop.app, 'GET', '/api/console/audit', manager)).json().entries;
      expect(entry).toMatchObject({ action: 'product.picture', subject: `product ${id}` });
      expect([JSON.parse(entry.before), JSON.parse(entry.after)]).toEqual([
        { image: `products/${id}-1.webp` },
        { image: `products/${id}-2.webp` },
      ]);
    });

    it.each([
      ['a file that is not a picture', 'manager', 'text', 422, 'not a picture'],
      ['a file past PICTURE_BYTES_MAX', 'manager', 'heavy', 413, 'That picture is too large'],
      ['no picture', 'manager', 'none', 422, 'Add a picture'],
      ['an unknown product', 'manager', 'unknown', 404, 'There is no such product.'],
      ['staff who are not managers', 'staff', 'png', 403, 'Only a manager'],
      ['a change without the CSRF token', 'no-csrf', 'png', 403, null],
    ] as const)('refuses %s and keeps the picture', async (_case, who, file, status, words) => {
      const manager = await newMember('manager');
      const id = (await add(manager, await fieldsOf(`Kept Foul ${who} ${file}`), await grey(200))).json()
        .product.id as number;
      const member = who === 'staff' ? await newMember('staff') : manager;
      const pictures = {
        png: () => grey(10),
        unknown: () => grey(10),
        text: async () => Buffer.from('not a picture at all, only words'),
        heavy: async () => Buffer.concat([Buffer.from(await grey(10)), Buffer.alloc(PICTURE_BYTES_MAX)]),
        none: async () => null,
      };
      const reply = await replace(
        who === 'no-csrf' ? { ...member, csrf: '0'.repeat(64) } : member,
        file === 'unknown' ? 999_999 : id,
        await pictures[file](),
      );
      expect(reply.statusCode).toBe(status);
      if (words) expect(reply.json().message).toContain(words);
      expect(await imageOf(id)).toBe(`products/${id}.webp`);
      const served = await shop.app.inject({ url: `/api/images/products/${id}.webp` });
      expect(await greyOf(served.rawPayload)).toBeGreaterThan(180);
    });
  });

  it("answers a refusal in the manager's language", async () => {
    const manager = await newMember('manager');
    const reply = await add(manager, await fieldsOf('Arabic Foul'), Buffer.from('words'), 'ar');
    expect(reply.json().message).toBe('هذا الملف ليس صورة. اختر صورة JPEG أو PNG أو WebP.');
  });
});

describe('the limits of the console', () => {
  it('takes a reason of REASON_MAX characters and refuses one longer', async () => {
    const member = await newMember();
    const { id } = await placeOrder();
    const long = (n: number) => ({ en: 'x'.repeat(n), ar: 'ب'.repeat(n) });
    expect((await move(member, id, 'pending', 'rejected', long(501))).statusCode).toBe(422);
    expect((await move(member, id, 'pending', 'rejected', long(500))).statusCode).toBe(200);
  });

  it('sends a board at most EVENTS_PER_READ moves at a time, and the rest on the next read', async () => {
    const board = new BoardData(shop.db);
    const from = await board.lastEventId();
    const { id } = await placeOrder();
    const stamp = new Date(shop.clock.now()).toISOString();
    for (let n = 0; n < EVENTS_PER_READ; n += 1)
      await shop.db.run(
        sql`INSERT INTO order_events (order_id, status, created_at) VALUES (${id}, 'pending', ${stamp})`,
      );
    const first = await board.eventsAfter(from);
    expect(first).toHaveLength(EVENTS_PER_READ);
    const rest = await board.eventsAfter(first[first.length - 1].event.id);
    expect(rest).toHaveLength(1);
    expect(await board.eventsAfter(rest[0].event.id)).toEqual([]);
  });
});

describe("the shopper's own stream", () => {
  it("carries the moves of the shopper's orders and of no one else's, and opens with a token only", async () => {
    const member = await newMember();
    const twin = await openTwin(shop);
    await twin.listen({ host: '127.0.0.1', port: 0 });
    const address = twin.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    try {
      const mine = await placeOrder();
      const other = await placeOrder();
      const from = await new BoardData(shop.db).lastEventId();
      const live = readStream(
        port,
        `/api/orders/stream?after=${from}`,
        { authorization: `Bearer ${mine.shopper.token}` },
        (text) => text.includes('"status":"in-progress"'),
      );
      await move(member, other.id, 'pending', 'in-progress');
      await move(member, mine.id, 'pending', 'in-progress');
      const text = await live;
      expect(text).toContain(`"order_id":${mine.id},"status":"in-progress"`);
      expect(text).not.toContain(`"order_id":${other.id}`);
      const staffCookie = await twin.inject({
        url: '/api/orders/stream',
        headers: { cookie: member.cookie },
      });
      expect(staffCookie.statusCode).toBe(401);
    } finally {
      await twin.close();
    }
  });

  it('ends within a poll of the shopper signing out, not at the next heartbeat', async () => {
    const twin = await openTwin(shop);
    await twin.listen({ host: '127.0.0.1', port: 0 });
    const address = twin.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    try {
      const shopper = await signUp(shop.app);
      const started = Date.now();
      // read until the server ends it (or the reader's own time limit)
      const live = readStream(
        port,
        '/api/orders/stream',
        { authorization: `Bearer ${shopper.token}` },
        () => false,
      );
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect((await call(shop.app, 'POST', '/api/logout', shopper.token)).statusCode).toBe(200);
      await live;
      expect(Date.now() - started).toBeLessThan(STREAM_POLL_MS * 3);
      expect(STREAM_POLL_MS * 3).toBeLessThan(STREAM_HEARTBEAT_MS);
    } finally {
      await twin.close();
    }
  });
});
