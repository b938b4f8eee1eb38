import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import pg from 'pg';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../server/config';
import type { Db } from '../../server/db/database';
import { openPostgres, openSqlite, sql } from '../../server/db/database';
import { findPostgresBin, startCluster } from '../../server/test/postgres_cluster';
import type { BenchFigure } from '../context';

// Throughput and p99 of GET home, POST carts and POST orders with 1, 2 and 4 instances on one PostgreSQL
// database beside one on SQLite, each against the bare route of the same instances in the same run.
// Every instance is a process of its own; the load is spread evenly over them.

interface LoadResult {
  requests: { average: number };
  latency: { p99: number };
  non2xx: number;
  errors: number;
}
type Context = { slot?: number };
type Request = { method: string; path: string; body?: string; headers?: Record<string, string> };
type Autocannon = (options: {
  url: string;
  connections: number;
  duration: number;
  headers?: Record<string, string>;
  requests?: (Request & { setupRequest?: (request: Request, context: Context) => Request })[];
}) => Promise<LoadResult>;

const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;
const root = resolve(import.meta.dirname, '..', '..');
const CONNECTIONS = 48;
const SECONDS = 5;
const SETUPS = [
  { engine: 'sqlite', instances: 1 },
  { engine: 'postgres', instances: 1 },
  { engine: 'postgres', instances: 2 },
  { engine: 'postgres', instances: 4 },
] as const;

function startInstance(env: Record<string, string>): Promise<{ url: string; process: ChildProcess }> {
  // node itself, not npx: a signal then reaches the instance
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'bench', 'instance.ts')], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const url = /http:\/\/\S+\//.exec(out);
      if (url) done({ url: url[0], process: child });
    });
    child.once('exit', (code) => fail(new Error(`a bench instance ended (${code}) before it listened`)));
  });
}

async function post(url: string, body: Record<string, string>, token?: string) {
  const reply = await fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      accept: 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: new URLSearchParams(body),
  });
  return reply.json() as Promise<{ data: { token: string } }>;
}

async function shoppers(
  api: string,
  count: number,
  setup: string,
): Promise<{ token: string; address: number }[]> {
  const list: { token: string; address: number }[] = [];
  for (let index = 0; index < count; index += 1) {
    const serial = String(index).padStart(4, '0');
    const { data } = await post(`${api}register`, {
      email: `bench-${setup}-${serial}@example.com`,
      password: 'bench-pass-1',
      name: 'Bench',
      phone: `0109${setup.length}${serial}`.padEnd(11, '0').slice(0, 11),
      gender: 'female',
      lang: 'en',
      device_token: '',
    });
    await post(
      `${api}address/store`,
      {
        street: 'Tahrir St.',
        name: 'Home',
        area_id: '1',
        building_number: '',
        floor_number: '',
        landmark: '',
      },
      data.token,
    );
    const addresses = await fetch(`${api}address/`, {
      headers: { authorization: `Bearer ${data.token}`, accept: 'application/json' },
    });
    const address = ((await addresses.json()) as { data: { address_list: { id: number }[] } }).data
      .address_list[0].id;
    list.push({ token: data.token, address });
  }
  return list;
}

/** The same load on every instance at once: requests per second summed, the slowest p99. */
async function load(
  urls: string[],
  name: string,
  options: (url: string, perInstance: number) => Parameters<Autocannon>[0],
): Promise<{ name: string; rps: number; p99: number }> {
  const perInstance = Math.floor(CONNECTIONS / urls.length);
  // a second of the same first, unmeasured: the instances' code and the database's caches warm up
  await Promise.all(urls.map((url) => autocannon({ ...options(url, perInstance), duration: 1 })));
  const results = await Promise.all(urls.map((url) => autocannon(options(url, perInstance))));
  const bad = results.reduce((sum, result) => sum + result.non2xx + result.errors, 0);
  if (bad > 0) console.warn(`  ${name} on ${urls.length}: ${bad} non-2xx replies or errors`);
  return {
    name,
    rps: Math.round(results.reduce((sum, result) => sum + result.requests.average, 0)),
    p99: Math.max(...results.map((result) => result.latency.p99)),
  };
}

export async function measure(): Promise<BenchFigure[]> {
  const bin = findPostgresBin();
  if (!bin) throw new Error('PostgreSQL is not installed (Debian: apt-get install postgresql)');
  const cluster = await startCluster(bin);
  const dir = mkdtempSync(join(tmpdir(), 'korvana-bench-instances-'));
  const figures: BenchFigure[] = [];
  try {
    for (const [index, setup] of SETUPS.entries()) {
      const label = `${setup.engine} x${setup.instances}`;
      let env: Record<string, string>;
      let db: Db;
      if (setup.engine === 'sqlite') {
        const dbFile = join(dir, `shop${index}.sqlite`);
        env = { SHOP_DB: dbFile, SHOP_MAIL_DIR: join(dir, 'outbox') };
        db = openSqlite(dbFile);
      } else {
        const admin = new pg.Client({ connectionString: `${cluster.baseUrl}postgres` });
        await admin.connect();
        await admin.query(`CREATE DATABASE bench${index}`);
        await admin.end();
        env = { SHOP_DATABASE_URL: `${cluster.baseUrl}bench${index}`, SHOP_MAIL_DIR: join(dir, 'outbox') };
        db = openPostgres(env.SHOP_DATABASE_URL, 2);
      }
      // the first migrates and seeds, the others find it done
      const first = await startInstance(env);
      const rest = await Promise.all(Array.from({ length: setup.instances - 1 }, () => startInstance(env)));
      const instances = [first, ...rest];
      try {
        const urls = instances.map((instance) => `${instance.url}api/`);
        const { data } = await post(`${urls[0]}login`, {
          email: DEMO_EMAIL,
          password: DEMO_PASSWORD,
          lang: 'en',
          device_token: '',
        });
        const auth = { authorization: `Bearer ${data.token}`, accept: 'application/json' };
        // products that never run out, so every add and order is a real write
        await db.run(sql`UPDATE products SET stock = 1000000000`);
        const product = (await db.first(sql<{ id: number }>`SELECT MIN(id) AS id FROM products`))!.id;
        const people = await shoppers(urls[0], CONNECTIONS, `${index}`);
        // each connection is one shopper: its own cart, its own address
        let next = 0;
        const shopperOf = (context: Context) => {
          context.slot ??= next++ % people.length;
          return people[context.slot];
        };
        const as =
          (body: (shopper: { address: number }) => string) => (request: Request, context: Context) => {
            const shopper = shopperOf(context);
            return {
              ...request,
              headers: {
                authorization: `Bearer ${shopper.token}`,
                accept: 'application/json',
                'content-type': 'application/x-www-form-urlencoded',
              },
              body: body(shopper),
            };
          };
        const addOne = (url: string) => ({
          method: 'POST',
          path: new URL(`${url}carts`).pathname,
          setupRequest: as(() => `product_id=${product}&qty=1`),
        });

        const bare = await load(urls, 'bare route', (url, connections) => ({
          url: `${url}bench/bare`,
          connections,
          duration: SECONDS,
        }));
        const home = await load(urls, 'GET home', (url, connections) => ({
          url: `${url}home`,
          connections,
          duration: SECONDS,
          headers: auth,
        }));
        const add = await load(urls, 'POST carts', (url, connections) => ({
          url: `${url}carts`,
          connections,
          duration: SECONDS,
          requests: [addOne(url)],
        }));
        await db.run(sql`DELETE FROM cart_lines`);
        // an order takes a cart: each shopper adds a unit, then orders it
        const order = await load(urls, 'POST carts + orders', (url, connections) => ({
          url: `${url}orders`,
          connections,
          duration: SECONDS,
          requests: [
            addOne(url),
            {
              method: 'POST',
              path: new URL(`${url}orders`).pathname,
              setupRequest: as((shopper) => `address_id=${shopper.address}&description=`),
            },
          ],
        }));
        for (const route of [home, add, order]) {
          figures.push({
            name: `${label} ${route.name} throughput`,
            value: route.rps,
            unit: 'req/s',
            floor: bare.rps,
          });
          figures.push({ name: `${label} ${route.name} p99`, value: route.p99, unit: 'ms', floor: bare.p99 });
        }
        figures.push({ name: `${label} bare route throughput`, value: bare.rps, unit: 'req/s' });
      } finally {
        for (const instance of instances) instance.process.kill('SIGTERM');
        await db.close();
      }
    }
    return figures;
  } finally {
    await cluster.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
