import { expect, test } from '@playwright/test';
import { createServer, request as forward } from 'node:http';
import type { Server } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import pg from 'pg';
import { startServer } from '../server/app';
import type { RunningServer } from '../server/app';
import { findPostgresBin, startCluster } from '../server/test/postgres_cluster';
import type { Cluster } from '../server/test/postgres_cluster';
import { en, shot, topPage, withLanguage } from './support/journey';
import { addAddress, registerShopper, shopAreas, signIn } from './support/shop_api';

// The shop on two instances sharing one PostgreSQL database, behind a balancer that hands each request
// to the next instance in turn: a shopper's journey must not notice which one answers.

// The ordering hours follow the device's clock: Cairo's at noon, so the journey does not depend on the
// hour it runs at (the checkout is closed at night).
test.use({ timezoneId: 'Africa/Cairo' });
const NOON = new Date('2026-12-20T12:00:00+02:00');

const bin = findPostgresBin();
test.skip(
  !bin && process.env.CI !== 'true',
  'PostgreSQL is not installed (Debian: apt-get install postgresql, or set PG_BIN to its bin folder)',
);

/** Round robin over `targets`, each request to the next; counts what each one answered. */
function balancer(targets: () => string[]): { server: Server; served: number[] } {
  let next = 0;
  const served: number[] = [];
  const server = createServer((incoming, outgoing) => {
    const index = next++ % targets().length;
    served[index] = (served[index] ?? 0) + 1;
    const target = new URL(targets()[index]);
    const upstream = forward(
      {
        host: target.hostname,
        port: target.port,
        path: incoming.url,
        method: incoming.method,
        headers: { ...incoming.headers, 'x-forwarded-for': incoming.socket.remoteAddress ?? '' },
      },
      (reply) => {
        outgoing.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(outgoing);
      },
    );
    upstream.on('error', () => outgoing.destroy());
    incoming.pipe(upstream);
  });
  return { server, served };
}

test('signs in, adds to the cart and orders through two instances on one PostgreSQL database', async ({
  context,
  request,
}) => {
  test.setTimeout(120_000);
  const cluster: Cluster = await startCluster(bin ?? '');
  const dir = mkdtempSync(join(tmpdir(), 'korvana-e2e-pg-'));
  const instances: RunningServer[] = [];
  const proxy = balancer(() => instances.map((instance) => instance.url));
  const before = process.env.E2E_BASE_URL;
  try {
    const admin = new pg.Client({ connectionString: `${cluster.baseUrl}postgres` });
    await admin.connect();
    await admin.query('CREATE DATABASE journey');
    await admin.end();
    await new Promise<void>((done) => proxy.server.listen(0, '127.0.0.1', done));
    const address = proxy.server.address();
    const front = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
    for (let index = 0; index < 2; index += 1) {
      instances.push(
        await startServer({
          dbFile: join(dir, 'unused.sqlite'),
          databaseUrl: `${cluster.baseUrl}journey`,
          mailDir: join(dir, 'outbox'),
          staticDir: resolve('dist'),
          port: 0,
          publicUrl: front,
          trustProxy: ['127.0.0.1'],
          authRequestsPerMinute: 1000,
          signUpsPerAddress: 1000,
          connectionsPerAddress: 1000,
        }),
      );
    }
    // the journey's helpers address the shop through the balancer
    process.env.E2E_BASE_URL = front;

    await withLanguage(context, 'en');
    const shopper = await registerShopper(request, 'twins');
    const area = (await shopAreas(request, shopper)).find((candidate) => candidate.areaName === 'Nasr City');
    await addAddress(request, shopper, area?.areaId ?? 1);
    const page = await context.newPage();
    await page.clock.install({ time: NOON });
    await signIn(page, shopper, en);

    // a shelf, its first product into the cart
    await page.getByRole('navigation').getByRole('button', { name: en.category_label }).click();
    await topPage(page)
      .getByRole('button', { name: new RegExp(`^${en.view_all}: `) })
      .first()
      .click();
    const cards = topPage(page).locator('.search-card');
    await cards.first().getByRole('button', { name: en.add_to_cart }).click();
    await expect(page.getByText(en.added_to_cart)).toBeVisible();

    // the cart and the checkout, answered by whichever instance
    // the shelf's own cart button, which counts the unit
    await topPage(page)
      .getByRole('banner')
      .getByRole('button', { name: new RegExp(`^${en.cart}, `) })
      .click();
    await topPage(page)
      .getByRole('button', { name: new RegExp(en.checkout) })
      .click();
    const checkout = topPage(page);
    await expect(checkout.getByRole('heading', { name: en.checkout, level: 1 })).toBeVisible();
    await shot(page, 'two-instances-checkout');
    await checkout.getByRole('button', { name: en.conf }).click();
    await expect(page.getByText(/^Your order #\d+ was placed\.$/)).toBeVisible();

    const orders = await request.get(`${front}api/orders?page=1`, {
      headers: { Accept: 'application/json', Authorization: `Bearer ${shopper.token}` },
    });
    const placed = ((await orders.json()) as { data: { orders: { data: { products: unknown[] }[] } } }).data
      .orders.data;
    expect(placed).toHaveLength(1);
    expect(placed[0].products).toHaveLength(1);
    // both instances took part
    expect(proxy.served.length).toBe(2);
    expect(Math.min(...proxy.served)).toBeGreaterThan(5);
  } finally {
    process.env.E2E_BASE_URL = before;
    await Promise.allSettled(instances.map((instance) => instance.close()));
    await new Promise((done) => proxy.server.close(done));
    await cluster.stop();
    rmSync(dir, { recursive: true, force: true });
  }
});
