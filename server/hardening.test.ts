/*
 * Exercises the server's limits on input, addresses, headers and connections. Most tests send
 * requests to one shared shop opened in beforeAll, while those needing other settings open their
 * own and close it afterwards. The slow client tests mostly start a server on a real port, because
 * trickled bodies and connection caps show only on raw sockets. Tests sharing the shop also share
 * its data, so sign-ups must not collide.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RunningServer } from './app';
import { startServer } from './app';
import { readConfig } from './config';
import {
  CONNECTIONS_PER_ADDRESS,
  HEADERS_TIMEOUT_MS,
  KEEP_ALIVE_TIMEOUT_MS,
  REQUEST_TIMEOUT_MS,
} from './http/limits';
import type { Shop } from './test/harness';
import { call, openShop, signUp } from './test/harness';
import { fixtureShop } from './test/fixture_shop';

let shop: Shop;
beforeAll(async () => {
  shop = await openShop();
});
afterAll(() => shop.close());

let registrations = 0;
const register = (fields: Record<string, string>) =>
  call(
    shop.app,
    'POST',
    '/api/register',
    undefined,
    {
      email: `hard${(registrations += 1)}@example.com`,
      password: 'long-enough-1',
      name: 'Hard',
      phone: `0188${String(registrations).padStart(7, '0')}`,
      gender: 'male',
      lang: 'en',
      device_token: '',
      ...fields,
    },
    `10.88.0.${registrations}`,
  );

describe('long fields', () => {
  // dots after the @ made the old e-mail pattern try every split of them
  const dots = `a@${'.'.repeat(60_000)}@`;

  it('answers a 60 KB e-mail with 422 within 50 ms', async () => {
    // the route's first run compiles its code; that is not what is timed
    await register({ email: 'short' });
    const started = performance.now();
    const reply = await register({ email: dots });
    expect(performance.now() - started).toBeLessThan(50);
    expect(reply.statusCode).toBe(422);
    // The other fields are valid, so exactly one key shows that the refusal comes from the e-mail
    // alone.
    expect(Object.keys(reply.json().data)).toEqual(['email']);
  });

  it('keeps the health check answering while five of them arrive at once', async () => {
    const started = performance.now();
    // Sent before the sign-ups but not awaited, so all six requests are under way together. The
    // time is taken in then, when the health reply arrives, not when the test later awaits it.
    // JavaScript runs on one thread, so a slow e-mail check would hold this reply back.
    const health = shop.app.inject({ url: '/api/health' }).then((reply) => ({
      status: reply.statusCode,
      ms: performance.now() - started,
    }));
    const replies = await Promise.all(Array.from({ length: 5 }, () => register({ email: dots })));
    expect(replies.map((reply) => reply.statusCode)).toEqual([422, 422, 422, 422, 422]);
    const answered = await health;
    expect(answered.status).toBe(200);
    expect(answered.ms).toBeLessThan(100);
  });

  it.each([
    ['login', '/api/login', { email: dots, password: 'whatever1' }],
    ['reset', '/api/reset-password', { email: dots }],
  ])('answers a long e-mail at %s with 422', async (_case, url, fields) => {
    // This address lies outside the 10.88.0.x range that register uses.
    const reply = await call(shop.app, 'POST', url, undefined, fields, '10.88.1.1');
    expect(reply.statusCode).toBe(422);
  });

  it.each([
    ['255', 255, 200],
    ['256', 256, 422],
  ])('takes an e-mail of %s characters or not', async (_case, length, status) => {
    // The domain part is 12 characters, so 243 or 244 letters go before it to reach exactly 255 or
    // 256. The two rows pin both sides of the limit: 255 is accepted and 256 refused.
    const domain = '@example.com';
    const email = `${'m'.repeat(length - domain.length)}${domain}`;
    expect((await register({ email })).statusCode).toBe(status);
  });
});

describe('control characters', () => {
  let token: string;
  // One account serves the tests below that need a token. The refused sign-ups use register and
  // need none.
  beforeAll(async () => {
    token = (await signUp(shop.app)).token;
  });

  // The rows cover both control ranges: NUL, escape and line feed lie below U+0020, while U+0085
  // lies in the C1 block, which a check for low codes alone would miss.
  it.each([
    ['a NUL in a sign-up name', 'name', 'Nour\u0000Adel'],
    ['an escape in a sign-up name', 'name', 'Nour\u001b[31m'],
    ['a line break in a sign-up name', 'name', 'Nour\nAdel'],
    ['a C1 character in the device token', 'device_token', 'abc\u0085'],
  ])('refuses %s with 422 naming the field', async (_case, field, value) => {
    const reply = await register({ [field]: value });
    expect(reply.statusCode).toBe(422);
    expect(Object.keys(reply.json().data)).toEqual([field]);
  });

  // The same rule on other routes and methods. U+007F sits just above the printable ASCII range,
  // so it needs its own row. A tab is refused even in a message, where line breaks are allowed.
  it.each([
    [
      'an address street',
      'POST',
      '/api/address/store',
      {
        street: 'Tahrir\u0000',
        name: 'Home',
        area_id: '1',
        building_number: '1',
        floor_number: '1',
        landmark: '',
      },
      'street',
    ],
    ['a contact message', 'POST', '/api/contact_us', { message: 'hello\u0007' }, 'message'],
    ['a tab in a contact message', 'POST', '/api/contact_us', { message: 'hello\tthere' }, 'message'],
    [
      'a deactivation reason',
      'PUT',
      '/api/profile/deactivate',
      { cancellation_reason: 'bye\u007f', reason_id: '1' },
      'cancellation_reason',
    ],
  ] as const)('refuses %s with a control character', async (_case, method, url, fields, field) => {
    const reply = await call(shop.app, method, url, token, { ...fields });
    expect(reply.statusCode).toBe(422);
    expect(Object.keys(reply.json().data)).toEqual([field]);
  });

  it('keeps line breaks in a message and stores it', async () => {
    // Both CR LF and a bare LF pass here, though a line feed in a name is refused above, so the
    // rule depends on the field.
    const reply = await call(shop.app, 'POST', '/api/contact_us', token, {
      message: 'first line\r\nsecond line\nthird',
    });
    expect(reply.statusCode).toBe(200);
  });

  it('refuses a NUL in a search text', async () => {
    // The NUL travels percent-encoded in the query string, so the check has to cover query values
    // after decoding, not just form bodies.
    const reply = await shop.app.inject({ method: 'POST', url: '/api/menu/search_product?q=rice%00&page=1' });
    expect(reply.statusCode).toBe(422);
  });
});

describe('absolute addresses', () => {
  it('never takes them from the Host header: forty hosts get one and the same feed', async () => {
    const bodies = new Set<string>();
    for (let index = 0; index < 40; index += 1) {
      const reply = await shop.app.inject({ url: '/api/home', headers: { host: `evil${index}.test:81` } });
      expect(reply.body).not.toContain('evil');
      bodies.add(reply.body);
    }
    // A set keeps one copy of equal strings, so any part of the feed that varied with the Host
    // header would make it larger than one.
    expect(bodies.size).toBe(1);
    expect(JSON.parse([...bodies][0]).data.banner[0].image_path).toMatch(
      /^http:\/\/127\.0\.0\.1:8787\/api\/images\//,
    );
  });

  it('takes them from the public address setting', async () => {
    // The setting ends in a slash, yet the expected addresses have a single slash before api, so
    // the two parts must be joined without doubling it.
    const other = await openShop({ publicUrl: 'https://shop.example.com/' });
    try {
      const home = (await other.app.inject({ url: '/api/home', headers: { host: 'evil.test' } })).json();
      expect(home.data.brands[0].image_path).toMatch(/^https:\/\/shop\.example\.com\/api\/images\//);
      const shopper = await signUp(other.app);
      // Profile pictures are checked as well as brand pictures, so the setting must reach replies
      // made for a signed-in shopper.
      const info = (await call(other.app, 'POST', '/api/profile/userinfo', shopper.token)).json();
      expect(info.data.userData.image_path).toBe(
        `https://shop.example.com/api/images/users/${shopper.id}.svg`,
      );
    } finally {
      await other.close();
    }
  });

  it('reads SHOP_PUBLIC_URL and SHOP_WEB_SITE from the environment, and refuses a bad one at start', async () => {
    // The settings are passed as a plain object, so the test leaves process.env alone. The single
    // web site value becomes a one-entry list of frame origins.
    expect(
      readConfig({ SHOP_PUBLIC_URL: 'https://shop.example.com', SHOP_WEB_SITE: 'https://korvana.example' }),
    ).toMatchObject({
      publicUrl: 'https://shop.example.com',
      frameOrigins: ['https://korvana.example'],
    });
    expect(readConfig({}).publicUrl).toBeUndefined();
    // The address is checked while the shop opens, so a scheme other than http or https stops the
    // start instead of ending up in picture addresses.
    await expect(openShop({ publicUrl: 'ftp://shop.example.com' })).rejects.toThrow(/http/);
  });
});

describe('security headers', () => {
  let dir: string;
  let site: Shop;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'korvana-headers-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Korvana</title>');
    site = await openShop({ staticDir: dir, frameOrigins: ['https://korvana.example/en/privacy'] });
  });
  afterAll(async () => {
    await site.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['the app page', '/'],
    ['a screen path', '/home'],
    ['an API reply', '/api/home'],
    ['an API error', '/api/carts?loyality_id='],
    ['a missing file', '/assets/missing.js'],
  ])('sends the policy, nosniff and no referrer with %s', async (_case, url) => {
    const reply = await site.app.inject({ url });
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
    // Splitting into directives makes each one match as a whole, so an extra source in a listed
    // directive fails the test. Further directives and a different order are allowed.
    const policy = String(reply.headers['content-security-policy']).split('; ');
    expect(policy).toEqual(
      expect.arrayContaining([
        "default-src 'self'",
        "script-src 'self'",
        "img-src 'self' data: http://127.0.0.1:8787",
        "frame-src 'self' https://korvana.example",
        "frame-ancestors 'none'",
        "object-src 'none'",
      ]),
    );
    expect(policy.find((rule) => rule.startsWith('script-src'))).not.toMatch(/unsafe/);
  });

  it.each([['/en/privacy-policy'], ['/ar/privacy-policy']])(
    'lets our own app frame the privacy page %s',
    async (url) => {
      const reply = await site.app.inject({ url });
      // These pages are the exception to the frame-ancestors 'none' expected on the paths above;
      // 'self' still keeps other sites from framing them.
      expect(String(reply.headers['content-security-policy'])).toContain("frame-ancestors 'self'");
    },
  );
});

describe('slow clients', () => {
  let dir: string;
  let server: RunningServer | null = null;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'korvana-slow-'));
  });
  // The server is closed before its folder, which holds the database, is removed. Resetting to
  // null keeps a test that starts no server from closing the previous one again.
  afterEach(async () => {
    await server?.close();
    server = null;
    rmSync(dir, { recursive: true, force: true });
  });

  // Stores the server in the shared variable so afterEach closes it even when a test fails. Port 0
  // picks a free port, and options come last so they override the defaults.
  const start = async (options: { requestTimeoutMs?: number } = {}) => {
    server = await startServer({
      dbFile: join(dir, 'shop.sqlite'),
      mailDir: join(dir, 'outbox'),
      shop: fixtureShop,
      port: 0,
      ...options,
    });
    return server;
  };

  function open(port: number): Promise<Socket> {
    return new Promise((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => resolve(socket));
      socket.once('error', reject);
    });
  }

  /** Resolves with what the server sent once it closed the socket, or null when it is still open after `ms`. */
  function closedWithin(socket: Socket, ms: number): Promise<string | null> {
    return new Promise((resolve) => {
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString()));
      // Null means still open, while an empty string means closed without a byte sent. Callers
      // rely on that difference, so test for null and not for a falsy value.
      const timer = setTimeout(() => resolve(null), ms);
      socket.once('close', () => {
        clearTimeout(timer);
        resolve(received);
      });
      // A reset connection emits error, which Node throws when nobody listens. Close follows it
      // and settles the promise.
      socket.on('error', () => undefined);
    });
  }

  it('sets the request, header and keep-alive timeouts by default', () => {
    expect(shop.app.server.requestTimeout).toBe(REQUEST_TIMEOUT_MS);
    expect(shop.app.server.headersTimeout).toBe(HEADERS_TIMEOUT_MS);
    expect(shop.app.server.keepAliveTimeout).toBe(KEEP_ALIVE_TIMEOUT_MS);
  });

  it('builds picture addresses on the port it was bound to when no public address is set', async () => {
    const running = await start();
    const home = (await (await fetch(`${running.url}api/home`)).json()) as {
      data: { brands: { image_path: string }[] };
    };
    expect(home.data.brands[0].image_path.startsWith(`${running.url}api/images/`)).toBe(true);
    // Rules out the address having come from the 8787 default instead of the bound port.
    expect(running.port).not.toBe(8787);
  });

  it('closes a body trickled past the request timeout, and takes one that arrives in time', async () => {
    const running = await start({ requestTimeoutMs: 400 });
    const head =
      'POST /api/contact_us HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 50\r\n\r\n';
    const slow = await open(running.port);
    slow.write(head);
    // At one byte every 100 ms the promised 50 bytes would take about 5 seconds. A close within
    // the 2 second wait therefore comes from the 400 ms limit, not from a completed body. The
    // writable check stops writes once the socket has closed.
    const trickle = setInterval(() => slow.writable && slow.write('a'), 100);
    const closed = await closedWithin(slow, 2_000);
    clearInterval(trickle);
    expect(closed).not.toBeNull();
    // Either a 408 reply or a bare close is accepted; the lone $ matches only an empty string.
    expect(closed).toMatch(/^(HTTP\/1\.1 408|$)/);
    const quick = await open(running.port);
    const body = 'message=hello';
    // The first "50" in the head is the content length, replaced here by 13, the length of the
    // body. Head and body go out in one write, well inside the limit.
    quick.write(head.replace('50', String(body.length)) + body);
    const answer = await closedWithin(quick, 300);
    // the reply came (a 401: no token) and the connection stays open for the next request
    expect(answer).toBeNull();
    quick.destroy();
  });

  it('keeps 64 connections from one address open and closes the 65th', async () => {
    const running = await start();
    const sockets: Socket[] = [];
    try {
      for (let index = 0; index < CONNECTIONS_PER_ADDRESS; index += 1) sockets.push(await open(running.port));
      // the last one is served, so the server has seen them all
      const last = sockets[sockets.length - 1];
      // The listener is attached before the request is written, so the reply cannot be missed.
      const reply = new Promise<string>((resolve) => last.once('data', (chunk) => resolve(chunk.toString())));
      last.write('GET /api/health HTTP/1.1\r\nHost: x\r\n\r\n');
      expect(await reply).toMatch(/^HTTP\/1\.1 200/);
      const extra = await open(running.port);
      // The connection itself succeeds, because the system accepts it before the server can count
      // it. The refusal shows as a close with no bytes.
      expect(await closedWithin(extra, 1_000)).toBe('');
      // one closes: a new one is let in
      sockets.shift()!.destroy();
      // The server learns of the closed socket a moment later, so the next attempt waits for the
      // place to be freed.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const next = await open(running.port);
      sockets.push(next);
      expect(await closedWithin(next, 300)).toBeNull();
    } finally {
      // Runs even when an expectation fails, so no client sockets are left open when afterEach
      // closes the server.
      for (const socket of sockets) socket.destroy();
    }
  });
});
