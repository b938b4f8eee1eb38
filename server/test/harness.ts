import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ServerOptions } from '../app';
import { buildServer } from '../app';
import { fixtureShop } from './fixture_shop';

export const DEMO = { email: 'demo@korvana.app', password: 'korvana-demo-2026' };

/** A cheap scrypt for servers whose tests are not about hashing; those that are pass SCRYPT_COST. */
export const TEST_SCRYPT_COST = { N: 1024, r: 1, p: 1 };

/** A clock the tests move by hand. */
export class TestClock {
  at = Date.parse('2026-12-20T10:00:00.000Z');
  now = (): number => this.at;
  advance(ms: number): void {
    this.at += ms;
  }
}

export interface Shop {
  app: FastifyInstance;
  clock: TestClock;
  dir: string;
  mailDir: string;
  close(): Promise<void>;
}

/** A fresh server on a fresh SQLite file, seeded with the small fixture shop, hashing cheaply. */
export async function openShop(options: Partial<ServerOptions> = {}): Promise<Shop> {
  const dir = mkdtempSync(join(tmpdir(), 'korvana-test-'));
  const clock = new TestClock();
  const mailDir = join(dir, 'outbox');
  const app = await buildServer({
    dbFile: join(dir, 'shop.sqlite'),
    mailDir,
    shop: fixtureShop,
    now: clock.now,
    demoEmail: DEMO.email,
    demoPassword: DEMO.password,
    checkReplies: true,
    scryptCost: TEST_SCRYPT_COST,
    ...options,
  });
  return {
    app,
    clock,
    dir,
    mailDir,
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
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
  const body = fields ? form(fields) : {};
  return app.inject({
    method,
    url,
    payload: body.payload,
    headers: { ...(token === undefined ? {} : bearer(token)), ...body.headers },
    ...(from ? { remoteAddress: from } : {}),
  });
}

let shoppers = 0;

export interface Shopper {
  id: number;
  token: string;
  email: string;
  phone: string;
}

export async function signUp(app: FastifyInstance, name = 'Test Shopper'): Promise<Shopper> {
  shoppers += 1;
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
  const index = fixtureShop.products.findIndex((product) => product.key === key);
  if (index < 0) throw new Error(`no fixture product ${key}`);
  return index + 1;
}

export function expectPageKeys(page: Record<string, unknown>): void {
  for (const key of ['current_page', 'last_page', 'per_page', 'to', 'total']) {
    if (!Number.isInteger(page[key])) throw new Error(`page key ${key} is ${JSON.stringify(page[key])}`);
  }
  if (!Array.isArray(page.data)) throw new Error('page data is not a list');
}
