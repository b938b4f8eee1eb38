import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server/app';
import { openPostgres, sql } from '../server/db/database';
import { findPostgresBin, startCluster } from '../server/test/postgres_cluster';
import { startServerProcess } from '../server/test/server_process';

// npm run attack: the attacks the shop server must withstand, each bounded in count and time, against
// a server of its own on a temporary database, on loopback only. One line per attack with its figure.

const TRICKLE_TIMEOUT_MS = 2_000; // the trickle case waits for this instead of the 30 s of production
/** Shoppers ordering at once in the kill round. */
const KILL_SHOPPERS = 50;
/** Times one instance is killed with SIGKILL and started again. */
const KILL_ROUNDS = 5;
/** Orders acknowledged between two kills, or as many as came in ROUND_MS. */
const ORDERS_PER_ROUND = 60;
/** The longest a round waits for its orders: a stuck server ends the round, not the run. */
const ROUND_MS = 15_000;
/** Stock of each product the round orders: more than all its orders take. */
const ROUND_STOCK = 1_000_000;
/** Points each shopper is given, enough to spend a package on every order. */
const ROUND_POINTS = 10_000_000;

interface Reply {
  status: number;
  body: string;
}

function send(
  port: number,
  method: string,
  path: string,
  fields: Record<string, string> = {},
  options: { from?: string; token?: string } = {},
): Promise<Reply> {
  const body = new URLSearchParams(fields).toString();
  return new Promise((resolve) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        agent: false,
        // any 127.x address is this machine: each stands for another client
        localAddress: options.from ?? '127.0.0.1',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': Buffer.byteLength(body),
          ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
        },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
      },
    );
    // a connection the server closed counts as a reply with no status
    req.on('error', () => resolve({ status: 0, body: '' }));
    req.end(body);
  });
}

const count = (replies: Reply[], status: number) => replies.filter((reply) => reply.status === status).length;

let serial = 0;
function shopperFields(password = 'attack-pass-1') {
  serial += 1;
  return {
    email: `target${serial}@example.com`,
    password,
    name: 'Target',
    phone: `0190${String(serial).padStart(7, '0')}`,
    gender: 'female',
    lang: 'en',
    device_token: '',
  };
}

function line(name: string, figure: string): void {
  console.log(`${name.padEnd(34)} ${figure}`);
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'korvana-attack-'));
  const mailDir = join(dir, 'outbox');
  const server = await startServer({
    dbFile: join(dir, 'shop.sqlite'),
    mailDir,
    host: '127.0.0.1',
    port: 0,
    requestTimeoutMs: TRICKLE_TIMEOUT_MS,
  });
  const port = server.port;
  const started = Date.now();
  try {
    // 1: five 60 KB e-mails at once, and the health check meanwhile
    {
      const dots = `a@${'.'.repeat(60_000)}@`;
      const t0 = performance.now();
      const health = send(port, 'GET', '/api/health').then(() => performance.now() - t0);
      const replies = await Promise.all(
        Array.from({ length: 5 }, (_, i) =>
          send(
            port,
            'POST',
            '/api/register',
            { ...shopperFields(), email: dots },
            { from: `127.0.1.${i + 1}` },
          ),
        ),
      );
      line(
        '1 long e-mail freeze',
        `health held ${(await health).toFixed(1)} ms; replies ${replies.map((r) => r.status).join(',')}`,
      );
    }

    // 2: sixty parallel wrong guesses, then the right password
    {
      const fields = shopperFields();
      await send(port, 'POST', '/api/register', fields, { from: '127.0.2.1' });
      const guesses = await Promise.all(
        Array.from({ length: 60 }, () =>
          send(
            port,
            'POST',
            '/api/login',
            { email: fields.email, password: 'wrong-guess' },
            { from: '127.0.2.2' },
          ),
        ),
      );
      const right = await send(
        port,
        'POST',
        '/api/login',
        { email: fields.email, password: fields.password },
        { from: '127.0.2.3' },
      );
      line(
        '2 parallel guesses',
        `${count(guesses, 401)} of 60 compared, ${count(guesses, 429)} refused; right one from another address ${right.status}`,
      );
    }

    // 3: one address locks a shopper out; a success clears that address
    {
      const fields = shopperFields();
      await send(port, 'POST', '/api/register', fields, { from: '127.0.3.1' });
      const login = (password: string, from: string) =>
        send(port, 'POST', '/api/login', { email: fields.email, password }, { from });
      for (let i = 0; i < 10; i += 1) await login('wrong-guess', '127.0.3.2');
      const elsewhere = await login(fields.password, '127.0.3.3');
      for (let i = 0; i < 9; i += 1) await login('wrong-guess', '127.0.3.4');
      await login(fields.password, '127.0.3.4');
      await login('wrong-guess', '127.0.3.4');
      const after = await login(fields.password, '127.0.3.4');
      line(
        '3 lock-out of another shopper',
        `10 wrong from one address, right from another: ${elsewhere.status}; 9 wrong, right, wrong, right: ${after.status}`,
      );
    }

    // 4: twenty reset asks for one e-mail
    {
      const fields = shopperFields();
      await send(port, 'POST', '/api/register', fields, { from: '127.0.4.1' });
      const asks = [];
      for (let i = 0; i < 20; i += 1)
        asks.push(
          await send(
            port,
            'POST',
            '/api/reset-password',
            { email: fields.email },
            { from: `127.0.4.${i + 2}` },
          ),
        );
      const mails = readdirSync(mailDir).filter((name) => name.includes(fields.email.split('@')[0])).length;
      line(
        '4 reset mail bomb',
        `${mails} mails sent for 20 asks (all answered ${[...new Set(asks.map((r) => r.status))].join(',')})`,
      );
    }

    // 5: forty sign-ups from one address, and a login meanwhile
    {
      const fields = shopperFields();
      await send(port, 'POST', '/api/register', fields, { from: '127.0.5.1' });
      const flood = Promise.all(
        Array.from({ length: 40 }, () =>
          send(port, 'POST', '/api/register', shopperFields(), { from: '127.0.5.2' }),
        ),
      );
      const t0 = performance.now();
      const login = await send(
        port,
        'POST',
        '/api/login',
        { email: fields.email, password: fields.password },
        { from: '127.0.5.3' },
      );
      const loginMs = performance.now() - t0;
      const replies = await flood;
      line(
        '5 sign-up flood',
        `${count(replies, 200)} of 40 accepted, ${count(replies, 429)} refused; login meanwhile ${login.status} in ${loginMs.toFixed(0)} ms`,
      );
    }

    // 6: a hundred connections from one address trickling a body
    {
      const sockets: Socket[] = [];
      let closed = 0;
      await Promise.all(
        Array.from(
          { length: 100 },
          () =>
            new Promise<void>((resolve) => {
              const socket = connect({ host: '127.0.0.1', port, localAddress: '127.0.6.1' }, () => {
                socket.write(
                  'POST /api/contact_us HTTP/1.1\r\nHost: shop\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\n',
                );
                resolve();
              });
              socket.on('close', () => (closed += 1));
              socket.on('error', () => resolve());
              sockets.push(socket);
            }),
        ),
      );
      const trickle = setInterval(
        () => sockets.forEach((socket) => socket.writable && socket.write('a')),
        500,
      );
      await new Promise((resolve) => setTimeout(resolve, 300));
      const keptAtOnce = 100 - closed;
      const fromElsewhere = await send(port, 'GET', '/api/health', {}, { from: '127.0.6.2' });
      await new Promise((resolve) => setTimeout(resolve, TRICKLE_TIMEOUT_MS * 2));
      clearInterval(trickle);
      const keptAfter = 100 - closed;
      sockets.forEach((socket) => socket.destroy());
      line(
        '6 trickled bodies',
        `${keptAtOnce} of 100 connections kept, ${keptAfter} left after ${(TRICKLE_TIMEOUT_MS * 2) / 1000} s (timeout ${TRICKLE_TIMEOUT_MS / 1000} s here, 30 s in production); health from another address ${fromElsewhere.status}`,
      );
    }

    // 11: one shopper walks through fifty phone numbers
    {
      const fields = shopperFields();
      const reply = await send(port, 'POST', '/api/register', fields, { from: '127.0.11.1' });
      const token = (JSON.parse(reply.body) as { data: { token: string } }).data.token;
      const answers = [];
      for (let i = 0; i < 50; i += 1)
        answers.push(
          await send(
            port,
            'PUT',
            '/api/profile/phone',
            { phone: `0120000${String(i).padStart(4, '0')}` },
            { token },
          ),
        );
      line(
        '11 phone enumeration',
        `${50 - count(answers, 429)} of 50 numbers answered, ${count(answers, 429)} refused`,
      );
    }

    const signIn = (email: string, password: string, from: string) =>
      send(port, 'POST', '/api/login', { email, password, lang: 'en', device_token: '' }, { from });
    const milliseconds = async (task: () => Promise<Reply>) => {
      const t0 = performance.now();
      const reply = await task();
      return { reply, ms: performance.now() - t0 };
    };
    const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

    // 12: a token used after its sign-out
    {
      const fields = shopperFields();
      const reply = await send(port, 'POST', '/api/register', fields, { from: '127.0.12.1' });
      const token = (JSON.parse(reply.body) as { data: { token: string } }).data.token;
      const before = await send(port, 'GET', '/api/favourites', {}, { token });
      const out = await send(port, 'POST', '/api/logout', {}, { token });
      const after = await send(port, 'GET', '/api/favourites', {}, { token });
      const again = await send(port, 'POST', '/api/logout', {}, { token });
      line(
        '12 token after sign-out',
        `before ${before.status}; sign-out ${out.status}; the same token after it ${after.status}; signing out again ${again.status}`,
      );
    }

    // 13: ten wrong passwords from each of five addresses, then the shopper from home, from elsewhere,
    // and from elsewhere after a reset by mailed code
    {
      const fields = shopperFields();
      await send(port, 'POST', '/api/register', fields, { from: '127.0.13.1' });
      const home = await signIn(fields.email, fields.password, '127.0.13.2');
      for (let address = 0; address < 5; address += 1)
        for (let i = 0; i < 10; i += 1) await signIn(fields.email, 'wrong-guess', `127.0.13.${address + 10}`);
      const fromHome = await signIn(fields.email, fields.password, '127.0.13.2');
      const elsewhere = await signIn(fields.email, fields.password, '127.0.13.3');
      await send(port, 'POST', '/api/reset-password', { email: fields.email }, { from: '127.0.13.3' });
      const mail = readdirSync(mailDir)
        .filter((name) => name.includes(fields.email.split('@')[0]))
        .sort()
        .pop()!;
      const code = /\b(\d{6})\b/.exec(readFileSync(join(mailDir, mail), 'utf8').split('\r\n\r\n')[1])![1];
      const reset = await send(
        port,
        'POST',
        '/api/new-password',
        { email: fields.email, password: 'attack-pass-new-2', reset_otp: code },
        { from: '127.0.13.3' },
      );
      const afterReset = await signIn(fields.email, 'attack-pass-new-2', '127.0.13.3');
      line(
        '13 lock-out by spread guesses',
        `50 wrong from 5 addresses; right one from home (signed in there ${home.status} before) ${fromHome.status}, from a new address ${elsewhere.status}, there after a reset by code (${reset.status}) ${afterReset.status}`,
      );
    }

    // 14: 300 sign-ins from 100 addresses at once
    {
      const t0 = performance.now();
      const replies = await Promise.all(
        Array.from({ length: 300 }, (_, i) =>
          signIn(`storm${i}@example.com`, 'wrong-guess', `127.0.14.${Math.floor(i / 3) + 1}`),
        ),
      );
      line(
        '14 sign-in burst',
        `300 from 100 addresses: ${count(replies, 401)} answered, ${count(replies, 503)} × 503, all in ${((performance.now() - t0) / 1000).toFixed(1)} s`,
      );
    }

    // 15: forty addresses each sending one wrong try a second, and a real sign-in each second meanwhile
    {
      const fields = shopperFields();
      await send(port, 'POST', '/api/register', fields, { from: '127.0.15.1' });
      let storming = true;
      let guesses = 0;
      const guessers = Array.from({ length: 40 }, async (_, address) => {
        for (let i = 0; storming; i += 1) {
          const next = new Promise((resolve) => setTimeout(resolve, 1000));
          void signIn(`guess${address}x${i}@example.com`, 'wrong-guess', `127.0.15.${address + 10}`);
          guesses += 1;
          await next;
        }
      });
      await new Promise((resolve) => setTimeout(resolve, 2000));
      const times: number[] = [];
      for (let i = 0; i < 9; i += 1) {
        const { reply, ms } = await milliseconds(() => signIn(fields.email, fields.password, '127.0.15.2'));
        if (reply.status === 200) times.push(ms);
        await new Promise((resolve) => setTimeout(resolve, 1000));
      }
      storming = false;
      await Promise.all(guessers);
      line(
        '15 slow guess storm',
        `40 addresses at 1 try/s (${guesses} tries): real sign-in ${times.length} of 9 in, median ${median(times).toFixed(0)} ms, slowest ${Math.max(...times).toFixed(0)} ms`,
      );
    }

    // 16: look-alikes of a taken e-mail, and weak passwords
    {
      const fields = shopperFields();
      await send(port, 'POST', '/api/register', fields, { from: '127.0.16.1' });
      const [name, domain] = fields.email.split('@');
      const variants = [
        `${name}\u200B@${domain}`,
        `${name}@${domain.replace('a', '\u0430')}`,
        `${name}@${domain}.`,
        `${name}@${domain.toUpperCase()}`,
        `${name.replace('t', '\uFF54')}@${domain}`,
        ` ${name}@${domain} `,
      ];
      const made = [];
      for (const [i, email] of variants.entries())
        made.push(
          await send(
            port,
            'POST',
            '/api/register',
            { ...shopperFields(), email },
            { from: `127.0.16.${i + 2}` },
          ),
        );
      const weak = [];
      for (const [i, password] of ['aaaaaaaa', '        ', '\u200B'.repeat(8)].entries())
        weak.push(
          await send(port, 'POST', '/api/register', shopperFields(password), { from: `127.0.16.${i + 20}` }),
        );
      line(
        '16 look-alike credentials',
        `${count(made, 200)} of ${variants.length} look-alike e-mails made an account, ${count(weak, 200)} of ${weak.length} weak passwords taken`,
      );
    }
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
  await killRound();
  console.log(`attack run took ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/**
 * kill -9 on PostgreSQL: two instances on one database, KILL_SHOPPERS shoppers ordering on both, one
 * instance killed and started again KILL_ROUNDS times. Then every acknowledged order must be there whole
 * (its lines, the stock it took, the points it spent) and none twice.
 */
async function killRound(): Promise<void> {
  const name = '17 kill -9 on PostgreSQL';
  const bin = findPostgresBin();
  if (!bin) {
    line(name, 'skipped: PostgreSQL is not installed (Debian: apt-get install postgresql, or set PG_BIN)');
    return;
  }
  const cluster = await startCluster(bin);
  const dir = mkdtempSync(join(tmpdir(), 'korvana-attack-kill-'));
  const admin = openPostgres(`${cluster.baseUrl}postgres`, 1);
  await admin.script('CREATE DATABASE attack');
  await admin.close();
  const env = { SHOP_DATABASE_URL: `${cluster.baseUrl}attack`, SHOP_MAIL_DIR: join(dir, 'outbox') };
  const db = openPostgres(env.SHOP_DATABASE_URL, 2);
  const children: ChildProcess[] = [];
  const start = async () => {
    const instance = await startServerProcess(env);
    children.push(instance.child);
    return instance;
  };
  try {
    // the first migrates and seeds; the second finds it done
    const instances = [await start()];
    instances.push(await start());
    const products = (await db.all(sql<{ id: number }>`SELECT id FROM products ORDER BY id LIMIT 10`)).map(
      (row) => row.id,
    );
    await db.run(sql`UPDATE products SET stock = ${ROUND_STOCK}`);
    const pack = (await db.first(sql<{ id: number; points: number }>`SELECT id, points FROM point_values
      ORDER BY points, id LIMIT 1`))!;

    // each shopper from an address of its own, as fifty phones would be
    const shoppers = await Promise.all(
      Array.from({ length: KILL_SHOPPERS }, async (_, index) => {
        const from = `127.0.17.${index + 1}`;
        const fields = shopperFields();
        const port = instances[index % 2].port;
        const made = await send(port, 'POST', '/api/register', fields, { from });
        const token = (JSON.parse(made.body) as { data: { token: string } }).data.token;
        await send(
          port,
          'POST',
          '/api/address/store',
          { street: 'Nile St.', name: 'Home', area_id: '1' },
          { from, token },
        );
        const list = await send(port, 'GET', '/api/address/', {}, { from, token });
        const address = (JSON.parse(list.body) as { data: { address_list: { id: number }[] } }).data
          .address_list[0].id;
        // a first order, unspent points granted on it
        await send(
          port,
          'POST',
          '/api/carts',
          { product_id: String(products[0]), qty: '1' },
          { from, token },
        );
        const first = await send(
          port,
          'POST',
          '/api/orders',
          { address_id: String(address), description: '' },
          {
            from,
            token,
          },
        );
        const orderId = (JSON.parse(first.body) as { data: { order_id: number } }).data.order_id;
        const user = (await db.first(
          sql<{ id: number }>`SELECT id FROM users WHERE email = ${fields.email}`,
        ))!.id;
        await db.run(sql`INSERT INTO points_history (user_id, order_id, points, price, status, created_at, updated_at)
          VALUES (${user}, ${orderId}, ${ROUND_POINTS}, 0, 'earned', '2026-01-01T00:00:00Z', '2026-01-01T00:00:00Z')`);
        return { token, address, from, user, firstOrder: orderId };
      }),
    );
    const before = new Map(
      (await db.all(sql<{ id: number; stock: number }>`SELECT id, stock FROM products`)).map((row) => [
        row.id,
        row.stock,
      ]),
    );

    // each order: two products, one unit each, a points package spent
    const acknowledged: { id: number; user: number; products: number[] }[] = [];
    let ordering = true;
    const loops = shoppers.map(async (shopper, index) => {
      for (let round = 0; ordering; round += 1) {
        const port = instances[index % 2].port;
        const bought = [
          products[(index + round) % products.length],
          products[(index + round + 1) % products.length],
        ];
        const options = { from: shopper.from, token: shopper.token };
        // each order starts from an empty cart: an add or an order cut off by a kill leaves lines whose
        // fate the shopper never learnt, and the next order would carry them
        await db.run(sql`DELETE FROM cart_lines WHERE user_id = ${shopper.user}`);
        for (const product of bought)
          await send(port, 'POST', '/api/carts', { product_id: String(product), qty: '1' }, options);
        const reply = await send(
          port,
          'POST',
          '/api/orders',
          { address_id: String(shopper.address), description: '', loyality_id: String(pack.id) },
          options,
        );
        if (reply.status === 200) {
          const id = (JSON.parse(reply.body) as { data: { order_id: number } }).data.order_id;
          acknowledged.push({ id, user: shopper.user, products: bought });
        } else if (reply.status === 0) {
          // its instance is down: wait for it to be back
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      }
    });
    let rounds = 0;
    for (; rounds < KILL_ROUNDS; rounds += 1) {
      const wanted = acknowledged.length + ORDERS_PER_ROUND;
      const until = Date.now() + ROUND_MS;
      while (acknowledged.length < wanted && Date.now() < until)
        await new Promise((resolve) => setTimeout(resolve, 5));
      instances[0].child.kill('SIGKILL');
      instances[0] = await start();
    }
    ordering = false;
    await Promise.all(loops);
    for (const child of children) child.kill('SIGTERM');

    // what the database holds for the round's orders
    const firstOrders = new Set(shoppers.map((shopper) => shopper.firstOrder));
    const users = shoppers.map((shopper) => shopper.user);
    const stored = await db.all(sql<{ id: number; user_id: number; point_value_id: number | null }>`
      SELECT id, user_id, point_value_id FROM orders WHERE user_id IN (${sql.join(users)})`);
    const lines = await db.all(sql<{ order_id: number; product_id: number; quantity: number }>`
      SELECT op.order_id, op.product_id, op.quantity FROM order_products op JOIN orders o ON o.id = op.order_id
      WHERE o.user_id IN (${sql.join(users)})`);
    const spent = await db.all(sql<{
      order_id: number;
      points: number;
    }>`SELECT order_id, points FROM points_history
      WHERE user_id IN (${sql.join(users)}) AND status = 'redeemed'`);
    const storedById = new Map(stored.map((order) => [order.id, order]));
    const linesOf = new Map<number, { product_id: number; quantity: number }[]>();
    for (const row of lines) linesOf.set(row.order_id, [...(linesOf.get(row.order_id) ?? []), row]);
    const spentOf = new Map<number, number[]>();
    for (const row of spent) spentOf.set(row.order_id, [...(spentOf.get(row.order_id) ?? []), row.points]);
    const seen = new Set<number>();
    let found = 0;
    let missing = 0;
    let doubled = 0;
    for (const order of acknowledged) {
      if (seen.has(order.id)) doubled += 1;
      seen.add(order.id);
      const row = storedById.get(order.id);
      const got = (linesOf.get(order.id) ?? []).map((l) => `${l.product_id}x${l.quantity}`).sort();
      const want = order.products.map((product) => `${product}x1`).sort();
      const whole =
        row?.user_id === order.user &&
        row.point_value_id === pack.id &&
        got.join() === want.join() &&
        (spentOf.get(order.id) ?? []).join() === String(-pack.points);
      if (whole) found += 1;
      else missing += 1;
    }
    // an order stored twice would be a line or a redemption more than its order has
    for (const [id, rows] of linesOf) if (!firstOrders.has(id) && rows.length > 2) doubled += 1;
    for (const [, points] of spentOf) if (points.length > 1) doubled += 1;
    // stock moved by exactly what the stored orders took (an order cut off unanswered may be stored whole)
    const after = await db.all(sql<{ id: number; stock: number }>`SELECT id, stock FROM products`);
    const taken = new Map<number, number>();
    for (const row of lines)
      if (!firstOrders.has(row.order_id))
        taken.set(row.product_id, (taken.get(row.product_id) ?? 0) + row.quantity);
    const stockOff = after.filter(
      (row) => before.get(row.id)! - row.stock !== (taken.get(row.id) ?? 0),
    ).length;
    const unanswered = stored.filter((order) => !firstOrders.has(order.id) && !seen.has(order.id)).length;
    line(
      name,
      `${rounds} rounds, ${KILL_SHOPPERS} shoppers on 2 instances: ${acknowledged.length} orders acknowledged, ${found} found whole, ${missing} missing, ${doubled} doubled; ${unanswered} stored unanswered (cut off by a kill); products with stock off ${stockOff}`,
    );
  } finally {
    for (const child of children)
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    await db.close();
    await cluster.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
