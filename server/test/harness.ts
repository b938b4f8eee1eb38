import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { inject } from 'vitest';
import type { ServerOptions } from '../app';
import { buildServer } from '../app';
import type { Db, Engine } from '../db/database';
import { openPostgres, openSqlite } from '../db/database';
import { fixtureShop } from './fixture_shop';

/** The engine this run of the server suite is on: the suite runs once on each. */
export const ENGINE: Engine = process.env.SHOP_TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite';

let databases = 0;

/** An empty database of its own on the run's PostgreSQL server. */
export async function freshPostgres(): Promise<{ url: string; drop(): Promise<void> }> {
  const base = inject('postgresUrl');
  databases += 1;
  const name = `shop_${process.pid}_${databases}`;
  const admin = async (statement: string) => {
    const client = new pg.Client({ connectionString: `${base}postgres` });
    await client.connect();
    try {
      await client.query(statement);
    } finally {
      await client.end();
    }
  };
  await admin(`CREATE DATABASE ${name}`);
  return { url: `${base}${name}`, drop: () => admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`) };
}

function givenStore(dbFile: string, databaseUrl?: string): Awaited<ReturnType<typeof freshStore>> {
  return {
    options: { dbFile, databaseUrl },
    open: () => (databaseUrl ? openPostgres(databaseUrl, 2) : openSqlite(dbFile)),
    drop: async () => {},
  };
}

/** Where a test's shop keeps its data: a SQLite file in `dir`, or a fresh PostgreSQL database. */
export async function freshStore(dir: string): Promise<{
  options: Pick<ServerOptions, 'dbFile' | 'databaseUrl'>;
  open(): Db;
  drop(): Promise<void>;
}> {
  const dbFile = join(dir, 'shop.sqlite');
  if (ENGINE === 'sqlite')
    return { options: { dbFile }, open: () => openSqlite(dbFile), drop: async () => {} };
  const database = await freshPostgres();
  return {
    options: { dbFile, databaseUrl: database.url },
    open: () => openPostgres(database.url, 2),
    drop: database.drop,
  };
}

export const DEMO = { email: 'demo@korvana.app', password: 'korvana-demo-2026' };

/** A cheap scrypt for servers whose tests are not about hashing; those that are pass SCRYPT_COST. */
export const TEST_SCRYPT_COST = { N: 1024, r: 1, p: 1 };

/** A clock the tests move by hand. */
export class TestClock {
  /**
   * Milliseconds since the epoch. The start lies inside the date range of the fixture's first
   * offer and after the end of its second.
   */
  at = Date.parse('2026-12-20T10:00:00.000Z');
  /**
   * An arrow property, not a method, because openShop passes clock.now on by itself; a plain
   * method would lose its this there.
   */
  now = (): number => this.at;
  advance(ms: number): void {
    this.at += ms;
  }
}

export interface Shop {
  app: FastifyInstance;
  /** The shop's database through a connection of its own, for what a test sets up or checks. */
  db: Db;
  /** The settings that name its database, for a second instance or a command run beside it. */
  store: Pick<ServerOptions, 'dbFile' | 'databaseUrl'>;
  /** The same as environment variables. */
  env: Record<string, string>;
  clock: TestClock;
  dir: string;
  mailDir: string;
  close(): Promise<void>;
}

/**
 * A fresh server on a fresh database of the run's engine, seeded with the small fixture shop, hashing cheaply; or on the
 * database the options name, which stays when the shop closes.
 */
export async function openShop(options: Partial<ServerOptions> = {}): Promise<Shop> {
  const dir = mkdtempSync(join(tmpdir(), 'korvana-test-'));
  const clock = new TestClock();
  const mailDir = join(dir, 'outbox');
  const store = options.dbFile ? givenStore(options.dbFile, options.databaseUrl) : await freshStore(dir);
  const app = await buildServer({
    ...store.options,
    mailDir,
    shop: fixtureShop,
    now: clock.now,
    demoEmail: DEMO.email,
    demoPassword: DEMO.password,
    checkReplies: true,
    scryptCost: TEST_SCRYPT_COST,
    ...options,
  });
  const db = store.open();
  return {
    app,
    db,
    store: store.options,
    env: {
      SHOP_DB: store.options.dbFile,
      ...(store.options.databaseUrl ? { SHOP_DATABASE_URL: store.options.databaseUrl } : {}),
    },
    clock,
    dir,
    mailDir,
    async close() {
      await db.close();
      await app.close();
      await store.drop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A second server instance on the same database as `shop`, with the same settings and clock. */
export async function openTwin(shop: Shop, options: Partial<ServerOptions> = {}): Promise<FastifyInstance> {
  return buildServer({
    ...shop.store,
    mailDir: shop.mailDir,
    shop: fixtureShop,
    now: shop.clock.now,
    demoEmail: DEMO.email,
    demoPassword: DEMO.password,
    ...options,
  });
}

export function form(fields: Record<string, string | number>): Pick<InjectOptions, 'payload' | 'headers'> {
  const body = new URLSearchParams(
    Object.entries(fields).map(([key, value]): [string, string] => [key, String(value)]),
  );
  return { payload: body.toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' } };
}

export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}`, accept: 'application/json' };
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One request: an optional token and optional form fields, from 127.0.0.1 unless `from` says. */
export function call(
  app: FastifyInstance,
  method: Method,
  url: string,
  token?: string,
  fields?: Record<string, string | number>,
  from?: string,
): Promise<LightMyRequestResponse> {
  // Without fields the request has neither a body nor a form content type.
  const body = fields ? form(fields) : {};
  return app.inject({
    method,
    url,
    payload: body.payload,
    headers: { ...(token === undefined ? {} : bearer(token)), ...body.headers },
    ...(from ? { remoteAddress: from } : {}),
  });
}

/**
 * Counts sign-ups across all shops opened in this process and is never reset, so emails and phones
 * don't repeat between tests.
 */
let shoppers = 0;

export interface Shopper {
  id: number;
  token: string;
  email: string;
  phone: string;
}

export async function signUp(app: FastifyInstance, name = 'Test Shopper'): Promise<Shopper> {
  shoppers += 1;
  // With process id 12345 and the seventh shopper this gives '3450007', and the phone below
  // becomes '01003450007', eleven digits.
  const serial = `${process.pid % 1000}${String(shoppers).padStart(4, '0')}`;
  const email = `shopper${serial}@example.com`;
  const phone = `010${serial.padStart(8, '0')}`.slice(0, 11);
  // each from an address of its own: the sign-up budget per address is tested on its own
  const from = `10.250.${Math.floor(shoppers / 250) % 250}.${(shoppers % 250) + 1}`;
  const reply = await call(
    app,
    'POST',
    '/api/register',
    undefined,
    { email, password: 'secret-pass-1', name, phone, gender: 'female', lang: 'en', device_token: '' },
    from,
  );
  if (reply.statusCode !== 200) throw new Error(`sign-up failed: ${reply.statusCode} ${reply.body}`);
  const { data } = reply.json();
  return { id: data.userData.id, token: data.token, email, phone };
}

export async function signIn(
  app: FastifyInstance,
  email = DEMO.email,
  password = DEMO.password,
): Promise<string> {
  const reply = await call(app, 'POST', '/api/login', undefined, {
    email,
    password,
    lang: 'en',
    device_token: '',
  });
  if (reply.statusCode !== 200) throw new Error(`sign-in failed: ${reply.statusCode} ${reply.body}`);
  return reply.json().data.token;
}

/** Product ids of the fixture shop, by their position in it (ids are given in order from 1). */
export function productId(key: string): number {
  // 'tomato' is at index 0 and gets id 1; 'apple0' is at index 12 and gets 13.
  const index = fixtureShop.products.findIndex((product) => product.key === key);
  if (index < 0) throw new Error(`no fixture product ${key}`);
  return index + 1;
}

export function expectPageKeys(page: Record<string, unknown>): void {
  for (const key of ['current_page', 'last_page', 'per_page', 'to', 'total']) {
    // Rejects numeric strings and null as well as missing keys, so a page whose 'to' is null fails
    // here.
    if (!Number.isInteger(page[key])) throw new Error(`page key ${key} is ${JSON.stringify(page[key])}`);
  }
  if (!Array.isArray(page.data)) throw new Error('page data is not a list');
}
