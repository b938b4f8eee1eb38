import { fork } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { openDatabase } from '../../server/app';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../server/config';
import { sql } from '../../server/db/database';
import { seedIfEmpty } from '../../server/db/seed';
import { seedShop } from '../../server/db/seed_data';
import { startCluster } from '../../server/test/postgres_cluster';
import type { BenchFigure } from '../context';
import { addOrderHistory, grownShop } from '../growth/grow';
import { autocannon } from '../autocannon';
import { load, order } from '../load';

// How the shop's hot requests hold up as the catalogue and the order history grow: each request at 1x,
// 10x and 100x the demo shop, beside a bare route of the same server in the same run.
// GROWTH_ENGINE=postgres runs it on a throw-away PostgreSQL (PG_BIN names its programs' folder).

export const timeoutMs = 3_600_000;
const CONNECTIONS = 50;
const SECONDS = Number(process.env.GROWTH_SECONDS ?? 10);
/** Runs per request; the median run's figures are shown. */
const RUNS = Number(process.env.GROWTH_RUNS ?? 1);
/** The load's client threads. */
const WORKERS = 2;
/**
 * The client threads for the feed, whose reply is 17 to 22 KB at 100x (by how its rows' times compress).
 * Two could not read replies over 16 KB fast enough: a plain node server sending 22 KB answered 11,000
 * req/s to two, 21,000 to four and 42,000 to eight, so that row measured the client. Eight for every row
 * made the small replies' p99 worse by some 10 ms (more threads sharing the connections' wait).
 */
const LARGE_REPLY_WORKERS = 8;
/** GROWTH_SCALES narrows the sizes (e.g. "1,100"), GROWTH_ONLY the requests to those whose name holds one of its parts (e.g. "orders|carts"). */
const SCALES = (process.env.GROWTH_SCALES ?? '1,10,100').split(',').map(Number);
const ONLY = process.env.GROWTH_ONLY ?? '';
const measured = (name: string) => ONLY.split('|').some((part) => name.includes(part));
/** The order history at 1x; it grows with the catalogue, to 100,000 orders over 10,000 shoppers at 100x. */
const ORDERS_PER_SCALE = 1_000;
const SHOPPERS_PER_SCALE = 100;
const DEMO_ORDERS_PER_SCALE = 10;
/** Shoppers placing orders at once, each with a cart of its own. */
const PLACERS = CONNECTIONS;
const ENGINE = process.env.GROWTH_ENGINE === 'postgres' ? 'postgres' : 'sqlite';

/** How long the bench waits for the feed's brotli to be made before it prints what is sent meanwhile. */
const BROTLI_WAIT_MS = 10_000;

// a browser's own
const ENCODINGS = { 'accept-encoding': 'gzip, deflate, br' };

interface Row {
  name: string;
  rps: number;
  p99: number;
  /** The server's CPU time per reply, in microseconds: steadier than p99 on a shared machine. */
  cpuUs: number;
}

// the process's user and system time so far, in microseconds (Linux; 0 elsewhere)
function cpuTimeUs(pid: number | undefined): number {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    // utime and stime are the 14th and 15th fields, in clock ticks of 10 ms
    return (Number(fields[11]) + Number(fields[12])) * 10_000;
  } catch {
    return 0;
  }
}

interface ScaleResult {
  scale: number;
  bare: Row;
  rows: Row[];
  rssMb: number;
  peakMb: number;
  startMs: number;
  homeBytes: number;
  /** The feed as the bench's client got it once warm: its length on the wire and its encoding. */
  homeSent: string;
}

function median<T>(list: T[], by: (item: T) => number): T {
  return [...list].sort((a, b) => by(a) - by(b))[Math.floor(list.length / 2)];
}

function ask(child: ChildProcess, what: string): Promise<{ rss: number; peak: number }> {
  return new Promise((done) => {
    child.once('message', (message) => done(message as { rss: number; peak: number }));
    child.send({ ask: what });
  });
}

async function prepareShop(scale: number, dbFile: string, databaseUrl: string | undefined) {
  const db = await openDatabase({ dbFile, databaseUrl });
  try {
    await seedIfEmpty(db, grownShop(seedShop, scale), { email: DEMO_EMAIL, password: DEMO_PASSWORD });
    const emails = await addOrderHistory(db, {
      shoppers: SHOPPERS_PER_SCALE * scale,
      orders: ORDERS_PER_SCALE * scale,
      ofDemo: DEMO_ORDERS_PER_SCALE * scale,
      demoEmail: DEMO_EMAIL,
      now: Date.now(),
    });
    // every add and order below is a real write, never refused for stock
    await db.run(sql`UPDATE products SET stock = 1000000000`);
    // what autovacuum does within a minute of a bulk load: without it the first runs met tables with no
    // statistics and no visibility map (an order count read 1,000 rows from the heap, 3 ms)
    if (db.engine === 'postgres') await db.run(sql`VACUUM ANALYZE`);
    const placers = await db.all(
      sql<{ email: string; address: number }>`SELECT u.email, MIN(a.id) AS address FROM users u
        JOIN addresses a ON a.user_id = u.id WHERE u.email IN (${sql.join(emails.slice(0, PLACERS))})
        GROUP BY u.email`,
    );
    const parent = await db.first(
      sql<{ id: number; n: number }>`SELECT c.id, COUNT(*) AS n FROM categories c
        JOIN categories k ON k.id = c.id OR k.parent_id = c.id JOIN products p ON p.category_id = k.id
        WHERE c.parent_id IS NULL GROUP BY c.id ORDER BY COUNT(*) DESC, c.id LIMIT 1`,
    );
    const products = await db.all(sql<{ id: number }>`SELECT id FROM products ORDER BY id LIMIT ${PLACERS}`);
    if (!parent || products.length < PLACERS) throw new Error('the grown shop has no shelves');
    return { placers, parent, product: products[0].id, products: products.map((row) => row.id) };
  } finally {
    await db.close();
  }
}

async function login(api: string, email: string): Promise<string> {
  const reply = await fetch(`${api}login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email, password: DEMO_PASSWORD, lang: 'en', device_token: '' }),
  });
  if (reply.status !== 200) throw new Error(`login of ${email} answered ${reply.status}`);
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

async function measureScale(scale: number, baseUrl: string | undefined): Promise<ScaleResult> {
  const dir = mkdtempSync(join(tmpdir(), 'korvana-growth-'));
  let databaseUrl: string | undefined;
  if (baseUrl) {
    const name = `growth_${scale}_${Date.now()}`;
    const admin = new pg.Client({ connectionString: `${baseUrl}postgres` });
    await admin.connect();
    await admin.query(`CREATE DATABASE ${name}`);
    await admin.end();
    databaseUrl = `${baseUrl}${name}`;
  }
  const dbFile = join(dir, 'shop.sqlite');
  const shop = await prepareShop(scale, dbFile, databaseUrl);
  const child = fork(
    join(import.meta.dirname, '..', 'growth', 'server_process.ts'),
    [dbFile, databaseUrl ?? ''],
    {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    },
  );
  try {
    const started = await new Promise<{ url: string; startMs: number }>((done, fail) => {
      child.once('message', (message) => done(message as { url: string; startMs: number }));
      child.once('exit', (code) => fail(new Error(`the server stopped (${code})`)));
    });
    const api = `${started.url}api/`;
    const token = await login(api, DEMO_EMAIL);
    const auth = { authorization: `Bearer ${token}`, accept: 'application/json', ...ENCODINGS };
    const form = { ...auth, 'content-type': 'application/x-www-form-urlencoded' };
    const placers = [];
    for (const placer of shop.placers)
      placers.push({ token: await login(api, placer.email), address: placer.address });
    for (let line = 0; line < 3; line += 1) {
      const reply = await fetch(`${api}carts`, {
        method: 'POST',
        headers: form,
        body: `product_id=${shop.product + line}&qty=1`,
      });
      await reply.arrayBuffer();
    }
    const lastPage = Math.ceil(shop.parent.n / 10);
    const requests: [string, string, Record<string, unknown>][] = [
      ['GET get_recommended', 'get_recommended', {}],
      ['GET home', 'home?lang=en', { workers: LARGE_REPLY_WORKERS }],
      ['POST search "milk"', 'menu/search_product?q=milk&page=1', { method: 'POST' }],
      [
        `a parent's last page (${lastPage})`,
        `menu/categories/${shop.parent.id}?page=${lastPage}&lang=en`,
        {},
      ],
      ['GET orders page 1', 'orders?page=1&lang=en', {}],
      ['GET carts', 'carts?loyality_id=', {}],
      ['POST carts', 'carts', { method: 'POST', headers: form, body: `product_id=${shop.product}&qty=1` }],
    ];
    // warm-up: every request once, then the memory the server holds
    let homeBytes = 0;
    for (const [, path, extra] of requests) {
      const reply = await fetch(`${api}${path}`, {
        method: (extra.method as string) ?? 'GET',
        headers: (extra.headers as Record<string, string>) ?? auth,
        body: extra.body as string | undefined,
      });
      const bytes = (await reply.arrayBuffer()).byteLength;
      if (path.startsWith('home')) homeBytes = bytes;
    }
    // fetch decodes the body: its length on the wire is the header's. The feed's brotli is made off the
    // event loop after its first request (about a second at 100x): gzip serves until then
    const brotliDue = Date.now() + BROTLI_WAIT_MS;
    let home = await fetch(`${api}home?lang=en`, { headers: auth });
    await home.arrayBuffer();
    while (home.headers.get('content-encoding') !== 'br' && Date.now() < brotliDue) {
      await new Promise((wake) => setTimeout(wake, 100));
      home = await fetch(`${api}home?lang=en`, { headers: auth });
      await home.arrayBuffer();
    }
    const homeSent = `${home.headers.get('content-length')} bytes ${home.headers.get('content-encoding') ?? 'plain'}`;
    const warm = await ask(child, 'reset-peak');
    const run = async (name: string, path: string, extra: Record<string, unknown>): Promise<Row> => {
      const results: Row[] = [];
      for (let index = 0; index < RUNS; index += 1) {
        const cpuBefore = cpuTimeUs(child.pid);
        const result = await autocannon({
          url: `${api}${path}`,
          connections: CONNECTIONS,
          duration: SECONDS,
          workers: WORKERS,
          headers: auth,
          ...extra,
        });
        if (result.non2xx > 0 || result.errors > 0)
          console.warn(`  ${name} at ${scale}x: ${result.non2xx} non-2xx replies, ${result.errors} errors`);
        const replies = result.requests.total;
        const cpuUs = replies > 0 ? Math.round((cpuTimeUs(child.pid) - cpuBefore) / replies) : 0;
        results.push({ name, rps: Math.round(result.requests.average), p99: result.latency.p99, cpuUs });
      }
      return median(results, (row) => row.rps);
    };
    const bare = await run('bare route', 'bench/bare', {});
    const rows: Row[] = [];
    for (const [name, path, extra] of requests) if (measured(name)) rows.push(await run(name, path, extra));
    // all on one product is the worst case, its stock row locked by one order at a time (a sale's
    // single offer); the spread is a day's usual orders
    const orderRuns: [string, (placer: number) => number][] = [
      ['POST orders, one product', () => shop.product],
      ['POST orders, a product each', (placer) => shop.products[placer]],
    ];
    for (const [name, productOf] of orderRuns) {
      if (!measured(name)) continue;
      const people = placers.map((placer, index) => ({ ...placer, product: productOf(index) }));
      const placed = [];
      for (let index = 0; index < RUNS; index += 1) {
        const cpuBefore = cpuTimeUs(child.pid);
        // autocannon's own client, as for the other rows: a loop of fetch calls in this process
        // spent more time in the client than the server spent on the order
        const result = await load([api], name, order, people, { connections: PLACERS, seconds: SECONDS });
        if (result.failed > 0) console.warn(`  ${name} at ${scale}x: ${result.failed} orders failed`);
        // each order is two requests, the add and the order (and one unmeasured second of both)
        const replies = 2 * result.rps * (SECONDS + 1);
        const cpuUs = replies > 0 ? Math.round((cpuTimeUs(child.pid) - cpuBefore) / replies) : 0;
        placed.push({ name, rps: result.rps, p99: result.p99, cpuUs });
      }
      rows.push(median(placed, (row) => row.rps));
    }
    const memory = await ask(child, 'memory');
    const mb = (bytes: number) => Math.round(bytes / 1_048_576);
    return {
      scale,
      bare,
      rows,
      rssMb: mb(warm.rss),
      peakMb: mb(memory.peak),
      startMs: started.startMs,
      homeBytes,
      homeSent,
    };
  } finally {
    const exited = new Promise((done) => child.once('exit', done));
    if (child.exitCode === null) {
      child.send({ ask: 'close' });
      await exited;
    }
    rmSync(dir, { recursive: true, force: true });
  }
}

function printTable(results: ScaleResult[]): void {
  const first = results[0];
  const last = results[results.length - 1];
  const cell = (row: Row) => `${row.rps} (${row.p99} ms, ${row.cpuUs} us)`;
  console.log(`\n  growth on ${ENGINE}, ${CONNECTIONS} connections, ${SECONDS} s, median of ${RUNS} run(s)`);
  console.log(
    `  | request | ${results.map((result) => `${result.scale}x req/s (p99, CPU per reply)`).join(' | ')} | ratio ${last.scale}x/${first.scale}x |`,
  );
  console.log(`  |---|${results.map(() => '---|').join('')}---|`);
  const line = (name: string, pick: (result: ScaleResult) => Row) =>
    console.log(
      `  | ${name} | ${results.map((result) => cell(pick(result))).join(' | ')} | ${(pick(last).rps / pick(first).rps).toFixed(2)} |`,
    );
  line('bare route', (result) => result.bare);
  first.rows.forEach((row, index) => line(row.name.replace(/ \(\d+\)$/, ''), (result) => result.rows[index]));
  for (const result of results) {
    console.log(
      `  ${result.scale}x: RSS after warm-up ${result.rssMb} MB, peak under load ${result.peakMb} MB, ` +
        `start ${result.startMs} ms, home feed ${result.homeBytes} bytes of JSON, ${result.homeSent} as sent`,
    );
  }
}

export async function measure(): Promise<BenchFigure[]> {
  let cluster: Awaited<ReturnType<typeof startCluster>> | undefined;
  if (ENGINE === 'postgres') {
    const bin = process.env.PG_BIN ?? process.env.KORVANA_PG_BIN;
    if (!bin) throw new Error('GROWTH_ENGINE=postgres needs PG_BIN, the folder of initdb and postgres');
    cluster = await startCluster(bin);
  }
  try {
    const results: ScaleResult[] = [];
    for (const scale of SCALES) results.push(await measureScale(scale, cluster?.baseUrl));
    printTable(results);
    const first = results[0];
    const last = results[results.length - 1];
    const figures: BenchFigure[] = [];
    last.rows.forEach((row, index) => {
      figures.push({
        name: `${row.name} at ${last.scale}x`,
        value: row.rps,
        unit: 'req/s',
        floor: first.rows[index].rps,
      });
      figures.push({
        name: `${row.name} at ${last.scale}x p99`,
        value: row.p99,
        unit: 'ms',
        floor: first.rows[index].p99,
      });
    });
    figures.push({ name: `server RSS after warm-up at ${last.scale}x`, value: last.rssMb, unit: 'MB' });
    figures.push({ name: `server peak RSS under load at ${last.scale}x`, value: last.peakMb, unit: 'MB' });
    figures.push({ name: `server start at ${last.scale}x`, value: last.startMs, unit: 'ms' });
    return figures;
  } finally {
    await cluster?.stop();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const figure of await measure()) {
    const ratio = figure.floor
      ? ` (1x ${figure.floor}, ratio ${(figure.value / figure.floor).toFixed(2)})`
      : '';
    console.log(`${figure.name}: ${figure.value} ${figure.unit}${ratio}`);
  }
}
