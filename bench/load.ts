import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { join, resolve } from 'node:path';
import { autocannon } from './autocannon';
import type { LoadClient as Client, LoadRequest as Request } from './autocannon';

// Load on shop instances of their own processes, where each connection is one shopper: its own token,
// cart, address and product, so no two connections fight over one cart or one stock row.

export type { LoadRequest as Request } from './autocannon';
const root = resolve(import.meta.dirname, '..');
/** Connections over all instances: one shopper each. */
export const CONNECTIONS = 48;
/** Seconds of each measured load (after one unmeasured second). */
export const SECONDS = 5;

export interface Shopper {
  token: string;
  address: number;
  /** The product this shopper adds and orders, no other shopper's. */
  product: number;
}

export interface Figures {
  name: string;
  rps: number;
  p99: number;
  /** Replies of the measured request that were not 2xx, and requests without a reply. */
  failed: number;
}

export function startInstance(env: Record<string, string>): Promise<{ url: string; process: ChildProcess }> {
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

/** CONNECTIONS new shoppers with an address each, the i-th given products[i] (round the list). */
export async function shoppers(api: string, products: number[], setup: string): Promise<Shopper[]> {
  const list: Shopper[] = [];
  for (let index = 0; index < CONNECTIONS; index += 1) {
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
    list.push({ token: data.token, address, product: products[index % products.length] });
  }
  return list;
}

/** The requests one shopper repeats; the one named `measured` is the one the figures are of. */
export type Script = (api: string, shopper: Shopper) => { measured: Request; before?: Request[] };

const form = (shopper: Shopper) => ({
  authorization: `Bearer ${shopper.token}`,
  accept: 'application/json',
  'content-type': 'application/x-www-form-urlencoded',
});

export const addToCart: Script = (api, shopper) => ({
  measured: {
    method: 'POST',
    path: new URL(`${api}carts`).pathname,
    headers: form(shopper),
    body: `product_id=${shopper.product}&qty=1`,
  },
});

/** An order takes a cart: the shopper adds a unit, then orders it. */
export const order: Script = (api, shopper) => ({
  before: [addToCart(api, shopper).measured],
  measured: {
    method: 'POST',
    path: new URL(`${api}orders`).pathname,
    headers: form(shopper),
    body: `address_id=${shopper.address}&description=`,
  },
});

export const get =
  (path: string): Script =>
  (api, shopper) => ({
    measured: {
      method: 'GET',
      path: new URL(`${api}${path}`).pathname,
      headers: { authorization: `Bearer ${shopper.token}`, accept: 'application/json' },
    },
  });

function p99(samples: number[]): number {
  if (samples.length === 0) return 0;
  const sorted = [...samples].sort((a, b) => a - b);
  return Math.round(sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.99) - 1)]);
}

/**
 * The same script on every instance at once, CONNECTIONS spread evenly, connection i acting as
 * shopper i. Requests per second of the measured request summed over the instances; its p99 over
 * every reply of it; its non-2xx replies and the timeouts and connection errors of the run.
 */
export async function load(
  apis: string[],
  name: string,
  script: Script,
  people: Shopper[],
  { connections = CONNECTIONS, seconds: measuredSeconds = SECONDS } = {},
): Promise<Figures> {
  const perInstance = Math.floor(connections / apis.length);
  const run = async (seconds: number) => {
    const samples: number[] = [];
    let failed = 0;
    const results = await Promise.all(
      apis.map((api, instance) => {
        let next = instance * perInstance;
        const measuredBy = new WeakMap<Client, boolean>();
        const running = autocannon({
          url: api,
          connections: perInstance,
          duration: seconds,
          setupClient: (client) => {
            const { measured, before = [] } = script(api, people[next++]);
            const mark = (isMeasured: boolean) => (status: number) => {
              measuredBy.set(client, isMeasured);
              if (isMeasured && (status < 200 || status > 299)) failed += 1;
            };
            client.setRequests([
              ...before.map((request) => ({ ...request, onResponse: mark(false) })),
              { ...measured, onResponse: mark(true) },
            ]);
          },
        });
        // a reply's onResponse runs just before its 'response', on the same client
        running.on('response', (client, _status, _bytes, ms) => {
          if (measuredBy.get(client)) samples.push(ms);
        });
        return running;
      }),
    );
    const lost = results.reduce((sum, result) => sum + result.errors, 0);
    return { rps: Math.round(samples.length / seconds), p99: p99(samples), failed: failed + lost };
  };
  // a second of the same first, unmeasured: the instances' code and the database's caches warm up
  await run(1);
  return { name, ...(await run(measuredSeconds)) };
}
