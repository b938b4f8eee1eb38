import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from '../../server/app';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../server/config';
import { openSqlite } from '../../server/db/database';
import type { BenchFigure } from '../context';
import { measureInstances } from './instances';
import { autocannon } from '../autocannon';
import type { LoadOptions } from '../autocannon';

// Throughput and p99 of the hot API routes, each next to a bare route of the same server in the same run.

const CONNECTIONS = 50;
const SECONDS = 10;
const WORKERS = 2;
const LOGINS = 9;
const FLOOD_AT_ONCE = 40;
// the storm the hashing must take without slowing a real sign-in: each address well within its budget
const STORM_ADDRESSES = 40;
const STORM_TRY_MS = 1000;

export async function measure(): Promise<BenchFigure[]> {
  const dir = mkdtempSync(join(tmpdir(), 'korvana-bench-'));
  const dbFile = join(dir, 'shop.sqlite');
  const server = await startServer({
    dbFile,
    mailDir: join(dir, 'outbox'),
    host: '127.0.0.1',
    port: 0,
    benchRoutes: true,
    // the flood below comes from one address and must reach the hashing, not the sign-up budget
    signUpsPerAddress: 1_000_000,
  });
  const db = new BetterSqlite3(dbFile);
  try {
    const api = `${server.url}api/`;
    const login = await fetch(`${api}login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ email: DEMO_EMAIL, password: DEMO_PASSWORD, lang: 'en', device_token: '' }),
    });
    const token = ((await login.json()) as { data: { token: string } }).data.token;
    const auth = { authorization: `Bearer ${token}`, accept: 'application/json' };
    // a product that never runs out, so every add is a real write
    const product = db.prepare('SELECT id FROM products ORDER BY id LIMIT 1').pluck().get() as number;
    db.prepare('UPDATE products SET stock = 1000000000 WHERE id = ?').run(product);
    const emptyCart = () =>
      db
        .prepare('DELETE FROM cart_lines WHERE user_id = (SELECT id FROM users WHERE email = ?)')
        .run(DEMO_EMAIL);
    // a few lines, so the cart read has something to group
    for (let line = 0; line < 3; line += 1) {
      await fetch(`${api}carts`, {
        method: 'POST',
        headers: { ...auth, 'content-type': 'application/x-www-form-urlencoded' },
        body: `product_id=${product + line}&qty=1`,
      });
    }

    const run = async (name: string, path: string, extra: Partial<LoadOptions> = {}) => {
      // the load comes from worker threads, so it does not compete with the server for this event loop
      const result = await autocannon({
        url: `${api}${path}`,
        connections: CONNECTIONS,
        duration: SECONDS,
        workers: WORKERS,
        headers: auth,
        ...extra,
      });
      if (result.non2xx > 0 || result.errors > 0) {
        console.warn(`  ${name}: ${result.non2xx} non-2xx replies, ${result.errors} errors`);
      }
      return { name, rps: Math.round(result.requests.average), p99: result.latency.p99 };
    };

    const bare = await run('bare route', 'bench/bare');
    const home = await run('GET home', 'home');
    const cart = await run('GET carts', 'carts?loyality_id=');
    emptyCart();
    const add = await run('POST carts', 'carts', {
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/x-www-form-urlencoded' },
      body: `product_id=${product}&qty=1`,
    });
    emptyCart();

    // a login alone, then while sign-ups arrive FLOOD_AT_ONCE at a time: their hashing must not crowd it out
    const loginMs = async () => {
      const started = performance.now();
      const reply = await fetch(`${api}login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          email: DEMO_EMAIL,
          password: DEMO_PASSWORD,
          lang: 'en',
          device_token: '',
        }),
      });
      await reply.arrayBuffer();
      if (reply.status !== 200) throw new Error(`login answered ${reply.status}`);
      return performance.now() - started;
    };
    const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
    const quiet: number[] = [];
    for (let index = 0; index < LOGINS; index += 1) quiet.push(await loginMs());
    let flooding = true;
    let serial = 0;
    const signUp = async () => {
      while (flooding) {
        serial += 1;
        const reply = await fetch(`${api}register`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({
            email: `flood${serial}@example.com`,
            password: 'flood-pass-1',
            name: 'Flood',
            phone: `0199${String(serial).padStart(7, '0')}`,
            gender: 'male',
            lang: 'en',
            device_token: '',
          }),
        });
        await reply.arrayBuffer();
      }
    };
    const flood = Array.from({ length: FLOOD_AT_ONCE }, signUp);
    const during: number[] = [];
    try {
      for (let index = 0; index < LOGINS; index += 1) during.push(await loginMs());
    } finally {
      flooding = false;
      await Promise.all(flood);
    }

    // wrong guesses from STORM_ADDRESSES addresses (each any 127.x address of this machine), one a
    // second each at e-mails nobody has, while the demo shopper signs in from one more
    const wrongGuess = (from: string, email: string) =>
      new Promise<void>((resolve) => {
        const body = new URLSearchParams({
          email,
          password: 'wrong-guess',
          lang: 'en',
          device_token: '',
        }).toString();
        const req = request(
          {
            host: '127.0.0.1',
            port: server.port,
            method: 'POST',
            path: '/api/login',
            agent: false,
            localAddress: from,
            headers: {
              'content-type': 'application/x-www-form-urlencoded',
              'content-length': Buffer.byteLength(body),
            },
          },
          (res) => {
            res.resume();
            res.on('end', () => resolve());
          },
        );
        req.on('error', () => resolve());
        req.end(body);
      });
    let storming = true;
    const storm = Array.from({ length: STORM_ADDRESSES }, async (_, address) => {
      for (let tries = 0; storming; tries += 1) {
        const next = new Promise((resolve) => setTimeout(resolve, STORM_TRY_MS));
        void wrongGuess(`127.0.40.${address + 10}`, `storm${address}x${tries}@example.com`);
        await next;
      }
    });
    const stormed: number[] = [];
    try {
      // the storm's first second has reached the hashing
      await new Promise((resolve) => setTimeout(resolve, 2 * STORM_TRY_MS));
      for (let index = 0; index < LOGINS; index += 1) {
        stormed.push(await loginMs());
        await new Promise((resolve) => setTimeout(resolve, STORM_TRY_MS / 2));
      }
    } finally {
      storming = false;
      await Promise.all(storm);
    }

    const figures: BenchFigure[] = [
      { name: 'server login alone (median)', value: Math.round(median(quiet)), unit: 'ms' },
      {
        name: 'server login during a sign-up flood (median)',
        value: Math.round(median(during)),
        unit: 'ms',
        floor: Math.round(median(quiet)),
      },
      {
        name: 'server login during a sign-up flood (slowest)',
        value: Math.round(Math.max(...during)),
        unit: 'ms',
      },
      {
        name: `server login during wrong guesses from ${STORM_ADDRESSES} addresses (median)`,
        value: Math.round(median(stormed)),
        unit: 'ms',
        floor: Math.round(median(quiet)),
      },
      {
        name: `server login during wrong guesses from ${STORM_ADDRESSES} addresses (slowest)`,
        value: Math.round(Math.max(...stormed)),
        unit: 'ms',
      },
      { name: 'server bare route throughput', value: bare.rps, unit: 'req/s' },
      { name: 'server bare route p99', value: bare.p99, unit: 'ms' },
    ];
    for (const route of [home, cart, add]) {
      figures.push({
        name: `server ${route.name} throughput`,
        value: route.rps,
        unit: 'req/s',
        floor: bare.rps,
      });
      figures.push({ name: `server ${route.name} p99`, value: route.p99, unit: 'ms', floor: bare.p99 });
    }
    // POST orders needs a shopper per connection (one cart each), which the worker threads above cannot
    // be given: so one more SQLite server in a process of its own, all its routes against its bare route
    const ownFile = join(dir, 'own.sqlite');
    const own = openSqlite(ownFile);
    try {
      figures.push(
        ...(await measureInstances(
          'server own process',
          { SHOP_DB: ownFile, SHOP_MAIL_DIR: join(dir, 'outbox') },
          own,
          1,
          'server',
        )),
      );
    } finally {
      await own.close();
    }
    return figures;
  } finally {
    db.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

// True only when this module is the script Node was started with; imported by the bench runner, it
// prints nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const figures = await measure();
  for (const figure of figures) {
    // A missing floor and a floor of 0 both leave the ratio out, so nothing is divided by zero.
    const ratio = figure.floor
      ? ` (bare ${figure.floor} ${figure.unit}, ratio ${(figure.value / figure.floor).toFixed(2)})`
      : '';
    console.log(`${figure.name}: ${figure.value} ${figure.unit}${ratio}`);
  }
}
