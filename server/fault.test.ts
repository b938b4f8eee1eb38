/*
 * Runs the shop server as a child process, since SIGKILL has to end the server without ending the
 * test. startChild launches it and reads its address from the output, and send makes each HTTP
 * call. Stock is read before the shoppers start; their loops then collect answered order ids until
 * the kill. A second child opens the same database file, and SQL over a read-only connection
 * compares the tables with those ids and the earlier stock.
 */
import BetterSqlite3 from 'better-sqlite3';
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Orders from several shoppers at once, the server killed with SIGKILL in the middle, restarted on the same
// file: every order that was answered 200 must be there once with its lines, and no cart or stock half-changed.

const dir = mkdtempSync(join(tmpdir(), 'korvana-fault-'));
const dbFile = join(dir, 'shop.sqlite');
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Port 0 lets the system choose a free port, so the address is known only from the "listening on"
 * line. The script path is relative, so the test must run from the project root.
 */
function startChild(): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      SHOP_DB: dbFile,
      SHOP_MAIL_DIR: join(dir, 'outbox'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    // Output arrives in arbitrary chunks, so it is gathered and the pattern is tried on the whole
    // text. It also goes into the error messages.
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`server did not start: ${seen}`)), 20_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /listening on (http:\/\/\S+\/)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve({ child, base: `${match[1]}api/` });
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => (seen += chunk.toString()));
    // An exit before the listening line fails the start at once. After resolve this reject has no
    // effect, so the later SIGKILL does not surface here.
    child.on('exit', (code) => reject(new Error(`server exited with ${code}: ${seen}`)));
  });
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
  // Reading the body is part of the call: a reply cut off midway throws, so its order is not
  // counted as answered.
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

it('keeps every answered order exactly once and nothing half-changed after a SIGKILL', async () => {
  const first = await startChild();
  const seeded = new BetterSqlite3(dbFile, { readonly: true });
  // The six best stocked products with their starting stock, read before any shopper orders. The
  // final stock check subtracts from these numbers.
  const stock = new Map(
    (
      seeded.prepare('SELECT id, stock FROM products ORDER BY stock DESC, id LIMIT 6').all() as {
        id: number;
        stock: number;
      }[]
    ).map((row) => [row.id, row.stock]),
  );
  seeded.close();
  const products = [...stock.keys()];

  const shoppers = await Promise.all(
    Array.from({ length: 6 }, async (_, index) => {
      const { body } = await send(first.base, 'POST', 'register', '', {
        email: `fault${index}@example.com`,
        password: 'fault-pass-1',
        name: `Fault ${index}`,
        phone: `0155500000${index}`,
        gender: 'male',
        lang: 'en',
        device_token: '',
      });
      const token = (body.data as { token: string }).token;
      await send(first.base, 'POST', 'address/store', token, {
        street: 'Nile St.',
        name: 'Home',
        area_id: '1',
      });
      const list = await send(first.base, 'GET', 'address/', token);
      const address = (list.body.data as { address_list: { id: number }[] }).address_list[0].id;
      return { token, address };
    }),
  );

  const answered: number[] = [];
  let killed = false;
  const shopperLoop = async ({ token, address }: { token: string; address: number }, index: number) => {
    for (let round = 0; !killed; round += 1) {
      try {
        // Neighbouring shoppers overlap on purpose so orders compete for the same stock rows.
        // Shopper 4 in round 1 takes products[5] and, wrapping round, products[0].
        for (const product of [
          products[(index + round) % products.length],
          products[(index + round + 1) % products.length],
        ]) {
          await send(first.base, 'POST', 'carts', token, { product_id: String(product), qty: '1' });
        }
        const reply = await send(first.base, 'POST', 'orders?lange=en', token, {
          address_id: String(address),
          description: '',
        });
        if (reply.status === 200) answered.push((reply.body.data as { order_id: number }).order_id);
      } catch {
        return; // the server is gone
      }
    }
  };
  const loops = shoppers.map(shopperLoop);
  // Twelve answers ensure there is something to lose, while the loops keep ordering and may have
  // requests under way when the kill comes.
  while (answered.length < 12) await new Promise((resolve) => setTimeout(resolve, 5));
  first.child.kill('SIGKILL');
  killed = true;
  // Replies received before the kill may still be waiting to be read, so answered is final only
  // once every loop has ended.
  await Promise.all(loops);
  expect(answered.length).toBeGreaterThanOrEqual(12);

  const second = await startChild();
  try {
    expect((await fetch(`${second.base}health`)).status).toBe(200);
    const db = new BetterSqlite3(dbFile, { readonly: true });
    try {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      const orderIds = new Set(db.prepare('SELECT id FROM orders').pluck().all() as number[]);
      // A subset check, not equality: an order may be committed although its reply never reached
      // the shopper.
      for (const id of answered) expect(orderIds.has(id)).toBe(true);
      expect(new Set(answered).size).toBe(answered.length);
      const emptyOrders = db
        .prepare(
          'SELECT COUNT(*) FROM orders o WHERE NOT EXISTS (SELECT 1 FROM order_products op WHERE op.order_id = o.id)',
        )
        .pluck()
        .get();
      expect(emptyOrders).toBe(0);
      // stock moved by exactly what the orders took
      const ordered = db
        .prepare(
          `SELECT COALESCE(SUM(op.quantity), 0) FROM order_products op JOIN orders o ON o.id = op.order_id
         JOIN users u ON u.id = o.user_id WHERE op.product_id = ? AND u.email LIKE 'fault%'`,
        )
        .pluck();
      const current = db.prepare('SELECT stock FROM products WHERE id = ?').pluck();
      // The sum comes from the tables, so orders committed without an answer count too. With 50
      // before and 7 ordered, 43 must remain; a product nobody ordered sums to 0 through COALESCE.
      for (const [id, before] of stock) expect(current.get(id)).toBe(before - (ordered.get(id) as number));
      // an order empties its shopper's cart in the same transaction: no line may predate the newest order
      const stale = db
        .prepare(
          `SELECT COUNT(*) FROM cart_lines l JOIN orders o ON o.user_id = l.user_id
           WHERE l.updated_at < o.created_at`,
        )
        .pluck()
        .get();
      // Lines added after the last order are legitimate leftovers, and the strict comparison also
      // lets equal timestamps pass.
      expect(stale).toBe(0);
      console.log(
        `fault: ${answered.length} orders answered before SIGKILL, all found once after the restart`,
      );
    } finally {
      db.close();
    }
  } finally {
    second.child.kill('SIGTERM');
  }
}, 60_000);
