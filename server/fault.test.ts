import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Db } from './db/database';
import { sql } from './db/database';
import { ENGINE, freshStore } from './test/harness';
import { startServerProcess } from './test/server_process';

// Orders from several shoppers at once, a server killed with SIGKILL in the middle and started again on the
// same database: every order that was answered 200 must be there once with its lines, and no cart or stock
// half-changed. On PostgreSQL two instances share the database and one of them is killed, again and again.

const INSTANCES = ENGINE === 'postgres' ? 2 : 1;
const KILLS = ENGINE === 'postgres' ? 3 : 1;
/** Orders answered between two kills. */
const ORDERS_PER_ROUND = 12;

const dir = mkdtempSync(join(tmpdir(), 'korvana-fault-'));
let env: Record<string, string> = {};
let db: Db;
let drop = async () => {};
beforeAll(async () => {
  const store = await freshStore(dir);
  env = {
    SHOP_DB: store.options.dbFile,
    ...(store.options.databaseUrl ? { SHOP_DATABASE_URL: store.options.databaseUrl } : {}),
  };
  db = store.open();
  drop = store.drop;
});
// every server started, so a failed run leaves none behind
const children: ChildProcess[] = [];
afterAll(async () => {
  for (const child of children)
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  await db.close();
  await drop();
  rmSync(dir, { recursive: true, force: true });
});

async function startChild(): Promise<{ child: ChildProcess; base: string }> {
  const server = await startServerProcess({ ...env, SHOP_MAIL_DIR: join(dir, 'outbox') });
  children.push(server.child);
  return { child: server.child, base: `${server.url}api/` };
}

async function send(
  base: string,
  method: string,
  path: string,
  token: string,
  fields?: Record<string, string>,
) {
  const response = await fetch(base + path, {
    method,
    headers: {
      accept: 'application/json',
      authorization: `Bearer ${token}`,
      ...(fields ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    body: fields ? new URLSearchParams(fields).toString() : undefined,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

it('keeps every answered order exactly once and nothing half-changed after a SIGKILL', async () => {
  const instances = [await startChild()];
  for (let index = 1; index < INSTANCES; index += 1) instances.push(await startChild());
  // stock for every round of orders: a line short of it would leave its cart to grow and fail for good
  const stocked = await db.all(sql<{ id: number }>`SELECT id FROM products ORDER BY stock DESC, id LIMIT 6`);
  for (const { id } of stocked) await db.run(sql`UPDATE products SET stock = 100000 WHERE id = ${id}`);
  const stock = new Map(stocked.map(({ id }) => [id, 100000]));
  const products = [...stock.keys()];

  const shoppers = await Promise.all(
    Array.from({ length: 6 }, async (_, index) => {
      const { body } = await send(instances[0].base, 'POST', 'register', '', {
        email: `fault${index}@example.com`,
        password: 'fault-pass-1',
        name: `Fault ${index}`,
        phone: `0155500000${index}`,
        gender: 'male',
        lang: 'en',
        device_token: '',
      });
      const token = (body.data as { token: string }).token;
      await send(instances[0].base, 'POST', 'address/store', token, {
        street: 'Nile St.',
        name: 'Home',
        area_id: '1',
      });
      const list = await send(instances[0].base, 'GET', 'address/', token);
      const address = (list.body.data as { address_list: { id: number }[] }).address_list[0].id;
      return { token, address };
    }),
  );

  const answered: number[] = [];
  let done = false;
  // each shopper keeps to one instance; while it is down, the shopper waits for it to be back
  const shopperLoop = async ({ token, address }: { token: string; address: number }, index: number) => {
    for (let round = 0; !done; round += 1) {
      const base = instances[index % instances.length].base;
      try {
        for (const product of [
          products[(index + round) % products.length],
          products[(index + round + 1) % products.length],
        ]) {
          await send(base, 'POST', 'carts', token, { product_id: String(product), qty: '1' });
        }
        const reply = await send(base, 'POST', 'orders?lange=en', token, {
          address_id: String(address),
          description: '',
        });
        if (reply.status === 200) answered.push((reply.body.data as { order_id: number }).order_id);
      } catch {
        if (INSTANCES === 1) return; // the server is gone
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    }
  };
  const loops = shoppers.map(shopperLoop);
  for (let kill = 0; kill < KILLS; kill += 1) {
    const wanted = answered.length + ORDERS_PER_ROUND;
    while (answered.length < wanted) await new Promise((resolve) => setTimeout(resolve, 5));
    instances[0].child.kill('SIGKILL');
    if (kill < KILLS - 1) instances[0] = await startChild();
  }
  done = true;
  await Promise.all(loops);
  for (const instance of instances.slice(1)) instance.child.kill('SIGTERM');
  expect(answered.length).toBeGreaterThanOrEqual(ORDERS_PER_ROUND * KILLS);

  const second = await startChild();
  try {
    expect((await fetch(`${second.base}health`)).status).toBe(200);
    const count = async (query: ReturnType<typeof sql<{ n: number }>>) => (await db.first(query))?.n;
    if (ENGINE === 'sqlite') {
      const check = await db.first(sql<{ integrity_check: string }>`PRAGMA integrity_check`);
      expect(check?.integrity_check).toBe('ok');
    }
    const orderIds = new Set((await db.all(sql<{ id: number }>`SELECT id FROM orders`)).map((row) => row.id));
    for (const id of answered) expect(orderIds.has(id)).toBe(true);
    expect(new Set(answered).size).toBe(answered.length);
    expect(
      await count(
        sql`SELECT COUNT(*) AS n FROM orders o WHERE NOT EXISTS (SELECT 1 FROM order_products op WHERE op.order_id = o.id)`,
      ),
    ).toBe(0);
    // stock moved by exactly what the orders took
    for (const [id, before] of stock) {
      const ordered = await count(
        sql`SELECT COALESCE(SUM(op.quantity), 0) AS n FROM order_products op JOIN orders o ON o.id = op.order_id
          JOIN users u ON u.id = o.user_id WHERE op.product_id = ${id} AND u.email LIKE 'fault%'`,
      );
      expect(await count(sql`SELECT stock AS n FROM products WHERE id = ${id}`)).toBe(before - ordered!);
    }
    // an order empties its shopper's cart in the same transaction: no line may predate the newest order
    expect(
      await count(
        sql`SELECT COUNT(*) AS n FROM cart_lines l JOIN orders o ON o.user_id = l.user_id
          WHERE l.updated_at < o.created_at`,
      ),
    ).toBe(0);
    console.log(
      `fault (${ENGINE}, ${INSTANCES} instance(s), ${KILLS} SIGKILL(s)): ${answered.length} orders answered, all found once after the restart`,
    );
  } finally {
    second.child.kill('SIGTERM');
  }
}, 120_000);
