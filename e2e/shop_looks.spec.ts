/*
 * Checks what a visitor who has not signed in sees and what the browser fetches for it: the
 * language choice, icons, search, picture sizes and the desktop layout. Visible text and measured
 * boxes are checked alongside traffic, with failed replies gathered by a listener and picture
 * links read from currentSrc. The first test leaves the language unset because choosing it is the
 * subject; the others set it before opening a page and enter as a guest. The desktop tests also
 * create and close their own context, as they need a wide window.
 */
import { expect, test } from '@playwright/test';
import type { Page, Response } from '@playwright/test';
import { ar, baseUrl, en, expectAccessible, topPage, withLanguage } from './support/journey';

/** Every file of the app (not its API, whose refusals are answers) that failed, as "status path". */
function failedReplies(page: Page): string[] {
  // The array is handed back empty and the listener keeps filling it, so call this before
  // navigating and read it at the end. A missing /icon.png adds "404 /icon.png"; a 401 under /api/
  // or a reply from another origin adds nothing.
  const failed: string[] = [];
  const origin = new URL(baseUrl()).origin;
  page.on('response', (response: Response) => {
    const url = new URL(response.url());
    if (url.origin === origin && !url.pathname.startsWith('/api/') && response.status() >= 400)
      failed.push(`${response.status()} ${url.pathname}`);
  });
  return failed;
}

test('the first screen offers English, which a shopper who reads no Arabic chooses and moves on', async ({
  context,
}) => {
  const page = await context.newPage();
  await page.goto(baseUrl());
  await expect(page.getByRole('heading', { name: ar.welcome })).toBeVisible();
  await expect(page.getByRole('button', { name: ar.arabic })).toBeVisible();

  await page.getByRole('button', { name: en.english }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(topPage(page).getByRole('button', { name: en.shoping_now2 }).first()).toBeVisible();
  await expectAccessible(page);

  // the choice is kept: a relaunch is in English
  const relaunch = await context.newPage();
  await relaunch.goto(baseUrl());
  await expect(relaunch.locator('html')).toHaveAttribute('lang', 'en');
});

test('the app and its installed form have our icon: no file of the app fails while home loads', async ({
  context,
}) => {
  await withLanguage(context, 'en');
  const page = await context.newPage();
  const failed = failedReplies(page);
  await page.goto(`${baseUrl()}#/signinOrSignup`);
  await page.getByRole('button', { name: en.guest }).click();
  await expect(
    topPage(page).getByRole('button', { name: `${en.view_all}: ${en.all_categories}` }),
  ).toBeVisible();

  // The href property gives the absolute address even where the attribute is relative, as the
  // requests and the base for the icon paths below require.
  const links = await page
    .locator('link[rel="icon"], link[rel="apple-touch-icon"], link[rel="manifest"]')
    .evaluateAll((elements) => elements.map((element) => (element as HTMLLinkElement).href));
  expect(links.length).toBeGreaterThanOrEqual(3);
  const manifestUrl = links.find((link) => link.endsWith('.webmanifest'));
  // Once this holds, the empty fallback in the next line serves only the type checker.
  expect(manifestUrl).toBeDefined();
  const manifest = (await (await page.request.get(manifestUrl ?? '')).json()) as {
    icons: Array<{ src: string }>;
  };
  // Icon paths are resolved against the manifest's address, not the page's: icons/a.png beside
  // /app/x.webmanifest becomes /app/icons/a.png.
  const icons = manifest.icons.map((icon) => new URL(icon.src, manifestUrl).href);
  // These are requested directly because a browser need not fetch every icon or the manifest by
  // itself, and the listener sees only what the page loads.
  for (const link of [...links, ...icons]) {
    const reply = await page.request.get(link);
    expect(reply.status(), link).toBe(200);
  }
  expect(failed).toEqual([]);
});

test('a search that finds nothing says so in Arabic, and an emptied box hides the results', async ({
  context,
}) => {
  await withLanguage(context, 'ar');
  const page = await context.newPage();
  await page.goto(`${baseUrl()}#/signinOrSignup`);
  await page.getByRole('button', { name: ar.guest }).click();
  await page.goto(`${baseUrl()}#/search`);
  const search = topPage(page);
  const box = search.getByRole('searchbox', { name: ar.Search });
  await expect(search.getByRole('heading', { name: ar.Search })).toBeVisible();

  await box.fill('zzqqxx');
  await box.press('Enter');
  await expect(search.getByText(ar.no_results)).toBeVisible();
  await expectAccessible(page);

  // Enter is not pressed this time: emptying the box must be enough to bring the hint back.
  await box.fill('');
  await expect(search.getByText(ar.find_search)).toBeVisible();
  await expect(search.getByRole('article')).toHaveCount(0);
});

test('a 2x phone fetches the home tiles at the smaller side and a product card whole', async ({
  context,
}) => {
  await withLanguage(context, 'en');
  const page = await context.newPage();
  await page.goto(`${baseUrl()}#/signinOrSignup`);
  await page.getByRole('button', { name: en.guest }).click();
  const tiles = topPage(page).locator('.home-tile--category img');
  await expect(tiles.first()).toBeVisible();
  // an 84 px tile drawn at 2x needs 168 px: the 176 side, not the whole 256
  await expect
    .poll(() => tiles.first().evaluate((image: HTMLImageElement) => image.complete && image.currentSrc))
    .toMatch(/\/api\/images\/categories\/\d+\.svg\?w=176$/);
  // currentSrc is the candidate the browser picked, so the request below asks for the very address
  // the phone used.
  const tile = await tiles.first().evaluate((image: HTMLImageElement) => image.currentSrc);
  const reply = await page.request.get(tile);
  expect(reply.status()).toBe(200);
  // The path still ends in .svg, but the sized reply is a WebP picture.
  expect(reply.headers()['content-type']).toBe('image/webp');

  // a card is half the screen, 336 px at 2x: the whole picture, under its stored link
  await page.goto(`${baseUrl()}#/search`);
  // While the picture loads, the polled value is false or empty and the poll goes on. The pattern
  // ends right after .png, so a link with a width added would not pass.
  const card = topPage(page).locator('.product-picture').first();
  await expect
    .poll(() => card.evaluate((image: HTMLImageElement) => image.complete && image.currentSrc))
    .toMatch(/\/api\/images\/products\/\d+\.png$/);
});

// A desktop window shows the phone layout in a centred column of phone width, not a stretched phone.
for (const [code, t] of [
  ['en', en],
  ['ar', ar],
] as const) {
  test(`a 1280 x 800 window keeps the entry choice, home and a shelf at phone size, centred (${code})`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withLanguage(context, code);
    const page = await context.newPage();
    // Finds the topmost page anew on each call, so one helper measures the entry, home and the
    // shelf. boundingBox does not wait for content, so each call follows a visibility check. The
    // left edge must be at 420, which leaves 1280 - 420 - 440 = 420 on the right.
    const column = async () => {
      const box = await topPage(page).boundingBox();
      expect(box).not.toBeNull();
      // 440 wide, as much room on each side
      expect(box?.width).toBe(440);
      expect(box?.x).toBe((1280 - 440) / 2);
    };

    await page.goto(`${baseUrl()}#/signinOrSignup`);
    await expect(topPage(page).getByRole('button', { name: t.guest })).toBeVisible();
    await column();
    await topPage(page).getByRole('button', { name: t.guest }).click();
    const home = topPage(page);
    await expect(home.locator('.home-banner__slide').first()).toBeVisible();
    await column();
    expect((await home.locator('.home-banner__viewport').boundingBox())?.height).toBeLessThan(260);

    await home.locator('.home-tile__button').first().click();
    const shelf = topPage(page);
    // Waiting for the fourth card ensures that all four boxes measured below exist.
    await expect(shelf.locator('.search-card').nth(3)).toBeVisible();
    await column();
    // two columns of phone-sized cards, two rows of them within the window
    const cards = await Promise.all(
      [0, 1, 2, 3].map((n) => shelf.locator('.search-card').nth(n).boundingBox()),
    );
    // Half of the 440 column is 220, so narrower cards fit two to a row.
    for (const card of cards) expect(card?.width).toBeLessThan(220);
    // Index 2 is the first card of the second row, and y is its top edge.
    expect(cards[2]?.y).toBeLessThan(800);
    await expectAccessible(page);
    await context.close();
  });
}
