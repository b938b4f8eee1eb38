import type { FastifyInstance } from 'fastify';
import { sql } from '../db/database';
import { LOGIN_FAILURES_PER_ADDRESS } from '../http/limits';
import type { Shop } from '../test/harness';
import { call, DEMO, openShop, openTwin, productId, signIn, signUp } from '../test/harness';

// Two server instances on one database, every request of a race fired at both at once: what one
// instance guarantees must hold across them (on PostgreSQL writes no longer take turns).

let shop: Shop;
let twin: FastifyInstance;
let both: [FastifyInstance, FastifyInstance];
beforeEach(async () => {
  shop = await openShop();
  twin = await openTwin(shop);
  both = [shop.app, twin];
});
afterEach(async () => {
  await twin.close();
  await shop.close();
});

const value = async (query: ReturnType<typeof sql<{ n: number }>>) => (await shop.db.first(query))?.n;
const add = (app: FastifyInstance, token: string, key: string) =>
  call(app, 'POST', '/api/carts', token, { product_id: productId(key), qty: '1' });
const order = (app: FastifyInstance, token: string, fields: Record<string, string | number>) =>
  call(app, 'POST', '/api/orders', token, { description: '', ...fields });
const addressOf = async (token: string) =>
  (await call(shop.app, 'GET', '/api/address/', token)).json().data.address_list[0].id as number;
const emptyCart = (user: number) => shop.db.run(sql`DELETE FROM cart_lines WHERE user_id = ${user}`);

async function newShopperWithAddress() {
  const shopper = await signUp(shop.app);
  await call(shop.app, 'POST', '/api/address/store', shopper.token, {
    street: 'Tahrir St.',
    name: 'Home',
    area_id: 1,
    building_number: '',
    floor_number: '',
    landmark: '',
  });
  return { ...shopper, address: await addressOf(shopper.token) };
}

describe('two instances on one database', () => {
  it('make one order of two placed at once from one cart, and spend its points once', async () => {
    const token = await signIn(shop.app);
    const user = (await shop.db.first(sql<{ id: number }>`SELECT id FROM users WHERE email = ${DEMO.email}`))!
      .id;
    await emptyCart(user);
    await add(shop.app, token, 'feta');
    const address = await addressOf(token);
    const points = await value(
      sql`SELECT COALESCE(SUM(points), 0) AS n FROM points_history WHERE user_id = ${user}`,
    );
    const orders = await value(sql`SELECT COUNT(*) AS n FROM orders WHERE user_id = ${user}`);

    const replies = await Promise.all(
      both.map((app) => order(app, token, { address_id: address, loyality_id: '1' })),
    );
    expect(replies.map((reply) => reply.statusCode).sort()).toEqual([200, 400]);
    expect(await value(sql`SELECT COUNT(*) AS n FROM orders WHERE user_id = ${user}`)).toBe(orders! + 1);
    expect(
      await value(sql`SELECT COALESCE(SUM(points), 0) AS n FROM points_history WHERE user_id = ${user}`),
    ).toBe(points! - 100);
  });

  it('count 20 "add one" on one line, sent over both, as 20', async () => {
    const shopper = await signUp(shop.app);
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, index) => add(both[index % 2], shopper.token, 'milk')),
    );
    expect(replies.map((reply) => reply.json().message)).toEqual(Array(20).fill(''));
    const lines = await shop.db.all(
      sql<{ qty: number }>`SELECT qty FROM cart_lines WHERE user_id = ${shopper.id}`,
    );
    expect(lines.map((line) => line.qty)).toEqual([20]);
  });

  it('sell the last unit once: the other order is told it ran out, and stock stays at zero', async () => {
    const first = await newShopperWithAddress();
    const second = await newShopperWithAddress();
    for (const shopper of [first, second])
      expect((await add(shop.app, shopper.token, 'mango')).json().message).toBe('');
    await shop.db.run(sql`UPDATE products SET stock = 1 WHERE id = ${productId('mango')}`);

    const replies = await Promise.all(
      [first, second].map((shopper, index) =>
        order(both[index], shopper.token, { address_id: shopper.address }),
      ),
    );
    expect(replies.map((reply) => reply.statusCode).sort()).toEqual([200, 400]);
    const refused = replies.find((reply) => reply.statusCode === 400)!;
    expect(refused.json().message).toMatch(/Mango/);
    expect(await value(sql`SELECT stock AS n FROM products WHERE id = ${productId('mango')}`)).toBe(0);
    const lines = await value(
      sql`SELECT COUNT(*) AS n FROM cart_lines WHERE user_id IN (${first.id}, ${second.id})`,
    );
    // the refused order left its cart as it was
    expect(lines).toBe(1);
  });

  it('lock an e-mail after as many wrong passwords spread over both as one would take', async () => {
    const shopper = await signUp(shop.app);
    const login = (app: FastifyInstance, password: string) =>
      call(
        app,
        'POST',
        '/api/login',
        undefined,
        { email: shopper.email, password, lang: 'en', device_token: '' },
        '10.9.8.7',
      );
    const guesses = LOGIN_FAILURES_PER_ADDRESS + 1;
    const replies = await Promise.all(
      Array.from({ length: guesses }, (_, index) => login(both[index % 2], 'wrong-password')),
    );
    const statuses = replies.map((reply) => reply.statusCode).sort();
    expect(statuses).toEqual([...Array(LOGIN_FAILURES_PER_ADDRESS).fill(401), 429]);
    for (const app of both) expect((await login(app, 'secret-pass-1')).statusCode).toBe(429);
  });
});
