import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import type { Db } from '../../server/db/database';
import { openPostgres, openSqlite, sql } from '../../server/db/database';
import { findPostgresBin, startCluster } from '../../server/test/postgres_cluster';
import type { BenchFigure } from '../context';
import type { Figures } from '../load';
import { addToCart, get, load, order, shoppers, startInstance } from '../load';

// Throughput, p99 and failed replies of GET home, POST carts and POST orders with 1, 2 and 4 instances
// on one PostgreSQL database beside one on SQLite, each against the bare route of the same instances in
// the same run. Every instance is a process of its own; the connections are spread evenly over them.
// Each connection is a shopper of its own with a product of its own (stock that never runs out), so
// the figures are of the routes, not of shoppers or stock rows fighting over one row.

const SETUPS = [
  { engine: 'sqlite', instances: 1 },
  { engine: 'postgres', instances: 1 },
  { engine: 'postgres', instances: 2 },
  { engine: 'postgres', instances: 4 },
] as const;

export function figuresOf(label: string, bare: Figures, routes: Figures[]): BenchFigure[] {
  const figures: BenchFigure[] = [
    { name: `${label} bare route throughput`, value: bare.rps, unit: 'req/s' },
    { name: `${label} bare route p99`, value: bare.p99, unit: 'ms' },
  ];
  for (const route of routes) {
    figures.push({
      name: `${label} ${route.name} throughput`,
      value: route.rps,
      unit: 'req/s',
      floor: bare.rps,
    });
    figures.push({ name: `${label} ${route.name} p99`, value: route.p99, unit: 'ms', floor: bare.p99 });
    figures.push({ name: `${label} ${route.name} failed`, value: route.failed, unit: 'replies' });
  }
  return figures;
}

/** One setup's instances started on `env`, measured, stopped. */
export async function measureInstances(
  label: string,
  env: Record<string, string>,
  db: Db,
  count: number,
  setup: string,
): Promise<BenchFigure[]> {
  // the first migrates and seeds, the others find it done
  const first = await startInstance(env);
  const rest = await Promise.all(Array.from({ length: count - 1 }, () => startInstance(env)));
  const instances = [first, ...rest];
  try {
    const apis = instances.map((instance) => `${instance.url}api/`);
    // products that never run out, so every add and order is a real write
    await db.run(sql`UPDATE products SET stock = 1000000000`);
    const products = (await db.all(sql<{ id: number }>`SELECT id FROM products ORDER BY id`)).map(
      (row) => row.id,
    );
    const people = await shoppers(apis[0], products, setup);
    const bare = await load(apis, 'bare route', get('bench/bare'), people);
    const home = await load(apis, 'GET home', get('home'), people);
    const add = await load(apis, 'POST carts', addToCart, people);
    await db.run(sql`DELETE FROM cart_lines`);
    const ordered = await load(apis, 'POST orders', order, people);
    return figuresOf(label, bare, [home, add, ordered]);
  } finally {
    for (const instance of instances) instance.process.kill('SIGTERM');
  }
}

export async function measure(): Promise<BenchFigure[]> {
  const bin = findPostgresBin();
  if (!bin) throw new Error('PostgreSQL is not installed (Debian: apt-get install postgresql)');
  const cluster = await startCluster(bin);
  const dir = mkdtempSync(join(tmpdir(), 'korvana-bench-instances-'));
  const figures: BenchFigure[] = [];
  try {
    for (const [index, setup] of SETUPS.entries()) {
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
      try {
        figures.push(
          ...(await measureInstances(
            `${setup.engine} x${setup.instances}`,
            env,
            db,
            setup.instances,
            `${index}`,
          )),
        );
      } finally {
        await db.close();
      }
    }
    return figures;
  } finally {
    await cluster.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
