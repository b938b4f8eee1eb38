import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { ar, baseUrl, topPage, withLanguage } from './support/journey';
import { registerShopper, signIn } from './support/shop_api';

// The offline app shell: a repeat start draws the shell from the worker's cache with the network gone,
// and each screen meets the missing network with its own failure; API replies are never cached.

test.use({ serviceWorkers: 'allow' });

const OFFLINE_FLAG = 'e2e-offline';

/**
 * Turns the network off or on for the page. Under Playwright's emulation, Debian's Chromium 150
 * reports navigator.onLine true in a document loaded after the network went off, though nothing
 * reaches the network; a phone without a network reports false. A flag in the page's session, read
 * by the init script below, keeps that report true to the emulation across a reload.
 */
async function setNetwork(page: Page, online: boolean): Promise<void> {
  await page.context().setOffline(!online);
  await page.evaluate(
    ([flag, on]) => (on ? sessionStorage.removeItem(flag) : sessionStorage.setItem(flag, '1')),
    [OFFLINE_FLAG, online] as const,
  );
}

test.beforeEach(async ({ context }) => {
  await context.addInitScript((flag) => {
    const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')?.get;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get(this: Navigator) {
        return sessionStorage.getItem(flag) === null && (real ? (real.call(this) as boolean) : true);
      },
    });
  }, OFFLINE_FLAG);
});

/** Every address in the page's caches. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      urls.push(...(await cache.keys()).map((request) => new URL(request.url).pathname));
    }
    return urls;
  });
}

test('a returning shopper starts without the network and each screen shows its failure and retry', async ({
  page,
  context,
}) => {
  const reported: string[] = [];
  context.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) reported.push(message.text());
  });
  await withLanguage(context, 'ar');
  await signIn(page, await registerShopper(page.request, 'offline'), ar);
  await page.goto(baseUrl());
  const bar = page.getByRole('navigation');
  await expect(bar.getByRole('button', { name: ar.home })).toBeVisible();
  await expect(topPage(page).locator('.home-tile__name').first()).toBeVisible();

  // the worker registers a little after the page has loaded, then precaches the shell
  await page.waitForFunction(
    async () => (await navigator.serviceWorker.ready).active?.state === 'activated',
    undefined,
    {
      timeout: 30_000,
    },
  );
  const cached = await cachedUrls(page);
  expect(cached).toContain('/index.html');
  expect(cached.some((path) => /^\/assets\/index-.*\.js$/.test(path))).toBe(true);
  expect(cached.some((path) => /\.css$/.test(path))).toBe(true);
  expect(cached.some((path) => /\.woff2$/.test(path))).toBe(true);
  expect(cached).toContain('/lang/ar.json');
  expect(cached).toContain('/assets/images/notification_icon.png');
  expect(cached.filter((path) => path.startsWith('/api/') || path === '/version.json')).toEqual([]);

  await setNetwork(page, false);
  await page.reload();
  // the shell and the home screen's bar come from the cache, in Arabic
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(bar.getByRole('button', { name: ar.home })).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: ar.home })).toBeVisible();
  // the feed is not drawn from any cache: it fails instead of waiting, and offers a retry
  const home = topPage(page);
  await expect(home.getByText(ar['SERVER_FAILURE_MESSAGE'])).toBeVisible();
  await expect(home.getByRole('progressbar')).toHaveCount(0);
  await expect(home.locator('.home-tile__name')).toHaveCount(0);
  // its retry fails again while the network is gone, and brings the feed once it is back
  await home.getByRole('button', { name: ar.retry }).click();
  await expect(home.getByText(ar['SERVER_FAILURE_MESSAGE'])).toBeVisible();
  await setNetwork(page, true);
  await home.getByRole('button', { name: ar.retry }).click();
  await expect(home.locator('.home-tile__name').first()).toBeVisible();

  // another screen of the shell meets the missing network with its own failure and retry
  await setNetwork(page, false);
  await bar.getByRole('button', { name: ar.offers }).click();
  const retry = topPage(page).getByRole('button', { name: ar.retry });
  await expect(retry).toBeVisible();
  await setNetwork(page, true);
  await retry.click();
  await expect(retry).toHaveCount(0);
  await expect(topPage(page).getByRole('tab').first()).toBeVisible();

  expect(reported).toEqual([]);
});
