import AxeBuilder from '@axe-core/playwright';
import { expect } from '@playwright/test';
import type { BrowserContext, Page } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// What every journey shares: the run's server, the translation tables, the saved language, axe.

export const en = JSON.parse(readFileSync('public/lang/en.json', 'utf8')) as Record<string, string>;
export const ar = JSON.parse(readFileSync('public/lang/ar.json', 'utf8')) as Record<string, string>;

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run through the Playwright global setup');
  return url;
}

/** A shopper who chose this language before: the preference is already saved. */
export async function withLanguage(context: BrowserContext, code: 'en' | 'ar'): Promise<void> {
  await context.addInitScript((language) => {
    if (localStorage.getItem('CapacitorStorage.locale') === null)
      localStorage.setItem('CapacitorStorage.locale', language);
  }, code);
}

/** Longer than the longest toast the app shows (an error's six seconds) with its fade. */
const TOAST_GONE_MS = 10_000;

/** No serious or critical axe violation on the page as it stands, once it has stopped moving. */
export async function expectAccessible(page: Page): Promise<void> {
  // a dialog still fading in has its text at part opacity, which axe would read as low contrast
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      const iterations = animation.effect?.getTiming().iterations;
      return animation.playState !== 'running' || iterations === Infinity;
    }),
  );
  // a toast (one or two seconds) fades out on a timer of its own, so axe could read it half gone:
  // let the ones on screen leave first
  await expect(page.locator('.toast')).toHaveCount(0, { timeout: TOAST_GONE_MS });
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  expect(serious).toEqual([]);
}

/** The page on top of the route stack. */
export function topPage(page: Page) {
  return page.locator('.route-page:not(.route-page--covered)');
}

/** Saves a picture of the page when SHOTS_DIR names a folder for them (they are looked at, not compared). */
export async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.SHOTS_DIR;
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: join(folder, `${name}.png`) });
}

/** A fresh shopper registered through the API: the e-mail and password to sign in with. */
export async function registerFreshShopper(page: Page): Promise<{ email: string; password: string }> {
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1000)}`;
  const email = `fresh${stamp}@example.com`;
  const password = 'fresh-shopper-1';
  const registered = await page.request.post(`${baseUrl()}api/register`, {
    form: {
      email,
      password,
      name: 'Mona Samir',
      phone: `012${stamp.slice(-8)}`,
      gender: 'female',
      lang: 'en',
      device_token: '',
    },
  });
  expect(registered.status()).toBe(200);
  return { email, password };
}

/** Fills and sends the sign-in form on show. */
export async function fillSignIn(
  page: Page,
  t: Record<string, string>,
  { email, password }: { email: string; password: string },
): Promise<void> {
  await page.getByRole('textbox', { name: t.email }).fill(email);
  await page.getByLabel(t.password, { exact: true }).fill(password);
  await page.getByRole('button', { name: t.signIn }).click();
}

/** A fresh shopper, registered through the API and signed in through the sign-in screen. */
export async function signInFreshShopper(page: Page, t: Record<string, string>): Promise<void> {
  const shopper = await registerFreshShopper(page);
  await page.goto(`${baseUrl()}#/signIn`);
  await fillSignIn(page, t, shopper);
  await expect(page.getByRole('navigation').getByRole('button', { name: t.home })).toBeVisible();
}
