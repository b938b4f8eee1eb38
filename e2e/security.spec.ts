/*
 * Opens the app's screens as a guest, in English and Arabic, and as a signed-in shopper, and
 * collects policy violations from the console while doing so. The collector is attached to the
 * browser context before a page exists; its array fills in the background and is compared with an
 * empty list as the last step. A separate test reads the response headers directly. Pictures are
 * awaited along the way, since a blocked one shows up only once it has been requested.
 */
import { expect, test } from '@playwright/test';
import type { BrowserContext, Page } from '@playwright/test';
import { ar, baseUrl, en, topPage, withLanguage } from './support/journey';

// The content security policy must not block anything the app does: every screen opened here reports
// each violation to the page, and the journey fails on any.

async function watchPolicy(context: BrowserContext): Promise<string[]> {
  // This same array is returned and keeps growing as messages arrive, so the caller must read it
  // at the end of the journey.
  const reported: string[] = [];
  // Runs in new documents ahead of the page's own scripts, so violations during start-up are
  // heard. It has to be added before the page navigates.
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  context.on('console', (message) => {
    // Accepts the browser's own wording and the line logged above, so one violation may be listed
    // twice.
    if (/Content Security Policy|CSP violation/i.test(message.text())) reported.push(message.text());
  });
  return reported;
}

/** Pictures have drawn, and every one that finished drew (a refused one finishes with no size). */
async function expectPicturesLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        // lazy pictures far below the fold are not fetched yet
        const done = [...document.images].filter((image) => image.src !== '' && image.complete);
        // The minimum of three matters because a check over an empty list is true, which would
        // pass before anything had loaded.
        return done.length >= 3 && done.every((image) => image.naturalWidth > 0);
      }),
    )
    .toBe(true);
}

async function freshShopper(page: Page): Promise<{ email: string; password: string }> {
  // The last eight digits of the stamp also complete the phone number, so email and phone are new
  // together.
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1000)}`;
  const shopper = { email: `policy${stamp}@example.com`, password: 'fresh-policy-1' };
  const reply = await page.request.post(`${baseUrl()}api/register`, {
    form: {
      ...shopper,
      name: 'Mona Sami',
      phone: `012${stamp.slice(-8)}`,
      gender: 'female',
      lang: 'en',
      device_token: '',
    },
  });
  expect(reply.status()).toBe(200);
  return shopper;
}

test('the app page carries the security headers', async ({ request }) => {
  const reply = await request.get(baseUrl());
  const headers = reply.headers();
  // Looks for single directives within the policy, so others can be added or reordered without
  // breaking the test.
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
});

for (const [code, t] of [
  ['en', en],
  ['ar', ar],
] as const) {
  test(`no screen a guest opens breaks the content security policy (${code})`, async ({ context }) => {
    const reported = await watchPolicy(context);
    await withLanguage(context, code);
    const page = await context.newPage();
    for (const route of ['#/onBoarding', '#/signinOrSignup', '#/signIn', '#/signUp', '#/forgotPassword']) {
      // After the first load these addresses differ in the part behind the hash, so the app
      // changes screens within one document.
      await page.goto(`${baseUrl()}${route}`);
      await expect(topPage(page)).toBeVisible();
    }
    // The loop ended on the forgotten-password screen, while the guest button is on the entry
    // choice.
    await page.goto(`${baseUrl()}#/signinOrSignup`);
    await page.getByRole('button', { name: t.guest }).click();
    const home = topPage(page);
    await expect(home.getByRole('button', { name: `${t.view_all}: ${t.all_categories}` })).toBeVisible();
    await expectPicturesLoaded(page);
    // a toast is drawn with the styles it writes at run time
    await home.getByRole('button', { name: t.notifications }).click();
    // A guest who presses notifications gets a dialog; dismissing it leaves the journey on the
    // home screen.
    await page.getByRole('dialog').getByRole('button', { name: t.ignore }).click();
    expect(reported).toEqual([]);
  });
}

test('no screen a signed-in shopper opens breaks the content security policy', async ({ context }) => {
  const reported = await watchPolicy(context);
  await withLanguage(context, 'en');
  const page = await context.newPage();
  const shopper = await freshShopper(page);
  await page.goto(`${baseUrl()}#/signIn`);
  await page.getByRole('textbox', { name: en.email }).fill(shopper.email);
  await page.getByLabel(en.password, { exact: true }).fill(shopper.password);
  await page.getByRole('button', { name: en.signIn }).click();
  const bar = page.getByRole('navigation');
  await expect(bar.getByRole('button', { name: en.home })).toBeVisible();
  await expect(page.getByText(en.login_successfully)).toBeVisible();
  await expectPicturesLoaded(page);
  // Home comes last because the recommended cards used next are on that tab.
  for (const tab of [en.category_label, en.cart, en.offers, en.profile, en.home]) {
    await bar.getByRole('button', { name: tab }).click();
    await expect(bar.getByRole('button', { name: tab })).toHaveAttribute('aria-current', 'page');
  }
  const home = topPage(page);
  await home.locator('.home-recommended__card').first().click();
  // The opened screen is stacked on the home page, which stays in the document, hence two route
  // pages.
  await expect(page.locator('.route-page')).toHaveCount(2);
  await expectPicturesLoaded(page);
  // Going back uncovers the home page again, so the second screen also opens on top of it and the
  // count is two once more.
  await page.goBack();
  await home.getByRole('button', { name: `${en.view_all}: ${en.all_categories}` }).click();
  await expect(page.locator('.route-page')).toHaveCount(2);
  await expectPicturesLoaded(page);
  expect(reported).toEqual([]);
});
