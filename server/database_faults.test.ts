import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { sql } from './db/database';
import { SCHEMA_VERSION } from './db/migrations';
import { DATABASE_RETRY_AFTER_S } from './plugins/errors';
import type { Shop } from './test/harness';
import { call, ENGINE, openShop, productId, signUp } from './test/harness';

const run = promisify(execFile);

describe('a start on a database address that cannot be used', () => {
  it.each([
    ['unreachable', 'postgres://shop:hunter2-secret@127.0.0.1:1/shop'],
    ['not PostgreSQL', 'mysql://shop:hunter2-secret@127.0.0.1/shop'],
    ['malformed', 'postgres://shop:hunter2-secret@[not-a-host/shop'],
  ])('stops with one line that names the setting and not the password (%s)', async (_case, url) => {
    // node itself, not npx: npm adds warnings of its own to stderr (an unknown npm_config_* setting, say)
    const started = run(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: { ...process.env, SHOP_DATABASE_URL: url, PORT: '0' },
    });
    const failure = await started.then(
      () => null,
      (error: { code: number; stderr: string }) => error,
    );
    expect(failure?.code).toBe(1);
    const lines = failure!.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^SHOP_DATABASE_URL /);
    expect(lines[0]).not.toContain('hunter2');
  });
});

describe('health', () => {
  let shop: Shop;
  beforeAll(async () => {
    shop = await openShop();
  });
  afterAll(() => shop.close());

  it('answers not ready while the database is behind this build, ready once it has caught up', async () => {
    expect((await shop.app.inject({ url: '/api/health' })).json()).toEqual({
      status: 'ok',
      data: { ready: true },
    });
    await shop.db.run(sql`DELETE FROM schema_version WHERE version = ${SCHEMA_VERSION}`);
    const behind = await shop.app.inject({ url: '/api/health' });
    expect(behind.statusCode).toBe(503);
    expect(behind.json().data.ready).toBe(false);
    await shop.db.run(sql`INSERT INTO schema_version (version) VALUES (${SCHEMA_VERSION})`);
    expect((await shop.app.inject({ url: '/api/health' })).statusCode).toBe(200);
  });
});

describe('behind a balancer', () => {
  const signUpFrom = (shop: Shop, serial: number, forwarded: string) =>
    shop.app.inject({
      method: 'POST',
      url: '/api/register',
      remoteAddress: '10.0.0.1',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-forwarded-for': forwarded },
      payload: new URLSearchParams({
        email: `proxied${serial}@example.com`,
        password: 'secret-pass-1',
        name: 'Proxied',
        phone: `0155${String(serial).padStart(7, '0')}`,
        gender: 'male',
        lang: 'en',
        device_token: '',
      }).toString(),
    });

  it.each([
    ['counts per shopper address when the proxy is trusted', ['10.0.0.1'], 200],
    ['counts per proxy address by default', undefined, 429],
  ])('%s', async (_case, trustProxy, second) => {
    const shop = await openShop({ signUpsPerAddress: 1, ...(trustProxy ? { trustProxy } : {}) });
    try {
      expect((await signUpFrom(shop, 1, '203.0.113.1')).statusCode).toBe(200);
      expect((await signUpFrom(shop, 2, '203.0.113.2')).statusCode).toBe(second);
    } finally {
      await shop.close();
    }
  });
});

describe.skipIf(ENGINE !== 'postgres')('the database going away on PostgreSQL', () => {
  let shop: Shop;
  beforeAll(async () => {
    shop = await openShop();
  });
  afterAll(() => shop.close());

  // ends every session of the shop's database but the test's own
  const dropConnections = () =>
    shop.db.all(sql`SELECT pg_terminate_backend(pid) FROM pg_stat_activity
      WHERE datname = current_database() AND pid <> pg_backend_pid()`);

  it('answers 503 with Retry-After mid-order, keeps nothing of it, and serves again without a restart', async () => {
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
    await call(shop.app, 'POST', '/api/carts', shopper.token, { product_id: productId('milk'), qty: '1' });
    // the order's lines take a while to write, long enough to lose the connection in between
    await shop.db.script(`
      CREATE FUNCTION slow_line() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN PERFORM pg_sleep(0.5); RETURN NEW; END $$;
      CREATE TRIGGER slow_line BEFORE INSERT ON order_products FOR EACH ROW EXECUTE FUNCTION slow_line();`);
    const placing = call(shop.app, 'POST', '/api/orders', shopper.token, {
      address_id: address,
      description: '',
    });
    await new Promise((resolve) => setTimeout(resolve, 200));
    await dropConnections();
    const reply = await placing;
    await shop.db.script('DROP TRIGGER slow_line ON order_products; DROP FUNCTION slow_line();');

    expect(reply.statusCode).toBe(503);
    expect(reply.headers['retry-after']).toBe(String(DATABASE_RETRY_AFTER_S));
    const count = (query: ReturnType<typeof sql<{ n: number }>>) =>
      shop.db.first(query).then((row) => row?.n);
    expect(await count(sql`SELECT COUNT(*) AS n FROM orders WHERE user_id = ${shopper.id}`)).toBe(0);
    expect(await count(sql`SELECT COUNT(*) AS n FROM cart_lines WHERE user_id = ${shopper.id}`)).toBe(1);

    // the pool's lost connections are replaced on the next requests
    await dropConnections();
    const cart = await call(shop.app, 'GET', '/api/carts?loyality_id=', shopper.token);
    const again =
      cart.statusCode === 200 ? cart : await call(shop.app, 'GET', '/api/carts?loyality_id=', shopper.token);
    expect(again.statusCode).toBe(200);
    const ordered = await call(shop.app, 'POST', '/api/orders', shopper.token, {
      address_id: address,
      description: '',
    });
    expect(ordered.statusCode).toBe(200);
  });
});
