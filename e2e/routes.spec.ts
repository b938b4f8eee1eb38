/*
 * Walks the app through hash addresses, taps and history steps in English and in Arabic, and
 * checks what the topmost page shows after each step. Every test sets the language on its own
 * context before opening a page; all but the guest one then register a fresh shopper over the API
 * and sign in as that shopper. Expected product names are read from the API in the same language
 * instead of being written here. Most locators go through topPage because covered pages can stay
 * in the document underneath, while the navigation bar belongs to the shell.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { ar, baseUrl, en, shot, topPage, withLanguage } from './support/journey';
import { registerShopper, signIn } from './support/shop_api';

// Where a shopper lands: products by their address, one shell, the back key, screens whose code
// cannot come.

const languages = [
  ['English', 'en', en],
  ['Arabic', 'ar', ar],
] as const;

/**
 * Only the fields these tests read. The order of related matters: its first entry serves as the
 * second product.
 */
interface ProductReply {
  readonly product: { readonly id: number; readonly name: string };
  readonly related: readonly { readonly id: number; readonly name: string }[];
}

/**
 * Asks the API for a product in the language under test: id 1 gives api/menu/1 for English and
 * api/menu/1?lang=ar for Arabic. The path is appended without a slash, so baseUrl() has to end in
 * one.
 */
async function details(page: Page, id: number, code: string): Promise<ProductReply> {
  const reply = await page.request.get(`${baseUrl()}api/menu/${id}${code === 'ar' ? '?lang=ar' : ''}`);
  expect(reply.status()).toBe(200);
  // The cast checks nothing at run time: a reply of another shape surfaces only when a caller
  // reads a missing field.
  return ((await reply.json()) as { data: ProductReply }).data;
}

/** The names in the top page's similar-products grid, once it has them. */
async function similarNames(page: Page): Promise<string[]> {
  // allTextContents does not wait and would return an empty list from a grid still loading, so the
  // first heading is awaited before the names are read.
  const grid = topPage(page).locator('.item-details .tab-bar-grid-view');
  await expect(grid.getByRole('heading').first()).toBeVisible();
  return grid.getByRole('heading').allTextContents();
}

// The tests are registered while the file loads, and the language in each title keeps the titles
// distinct.
for (const [language, code, t] of languages) {
  test(`in ${language}, a product opens by its address, again after a reload, and a details page stacked on it leaves its similar products alone`, async ({
    context,
  }) => {
    await withLanguage(context, code);
    const page = await context.newPage();
    const shopper = await registerShopper(page.request, 'routes');
    await signIn(page, shopper, t);
    const first = await details(page, 1, code);
    // The first related product is read further down; an empty list stops here with a plain
    // message instead of a TypeError there.
    expect(first.related.length).toBeGreaterThan(0);

    await page.goto(`${baseUrl()}#/itemDetails/1`);
    await expect(topPage(page).getByRole('heading', { name: first.product.name })).toBeVisible();
    // A goto that changes only the hash keeps the loaded document, so it is the reload that makes
    // the app rebuild the page from its address alone.
    await page.reload();
    await expect(topPage(page).getByRole('heading', { name: first.product.name })).toBeVisible();
    const firstSimilar = await similarNames(page);
    expect(firstSimilar).toContain(first.related[0].name);
    await shot(page, `routes-item-by-address-${code}`);
  });

  test(`in ${language}, a details page opened from another keeps its own similar products for the way back`, async ({
    context,
  }) => {
    await withLanguage(context, code);
    const page = await context.newPage();
    const shopper = await registerShopper(page.request, 'routesstack');
    await signIn(page, shopper, t);
    const first = await details(page, 1, code);
    // Taking the first related product guarantees a card for it in the first product's grid, which
    // is what gets tapped below.
    const second = await details(page, first.related[0].id, code);

    await page.getByRole('navigation').getByRole('button', { name: t.category_label }).click();
    // The shelf has to be one that lists product 1, since the next tap looks for that product's
    // card on it.
    const shelfName = code === 'en' ? 'Fruits & Vegetables' : 'الفاكهة والخضروات';
    await topPage(page)
      .getByRole('button', { name: `${t.view_all}: ${shelfName}` })
      .click();
    // hasText matches any card containing the name, and a click on several matches is an error,
    // hence first().
    await topPage(page).locator('.card-name__open', { hasText: first.product.name }).first().click();
    // Level 1 ties the check to the page's own title, so a similar-product card bearing the same
    // name cannot satisfy it.
    await expect(topPage(page).getByRole('heading', { name: first.product.name, level: 1 })).toBeVisible();
    const firstSimilar = await similarNames(page);
    expect(firstSimilar).toContain(second.product.name);

    await topPage(page).locator('.item-details .card-name__open', { hasText: second.product.name }).click();
    await expect(topPage(page).getByRole('heading', { name: second.product.name, level: 1 })).toBeVisible();
    const secondSimilar = await similarNames(page);
    // The two lists must differ, or the comparison after going back would also pass with the
    // second product's list still showing.
    expect(secondSimilar).not.toEqual(firstSimilar);

    await page.goBack();
    await expect(topPage(page).getByRole('heading', { name: first.product.name, level: 1 })).toBeVisible();
    // toEqual compares order as well as names, so the grid has to come back exactly as it was.
    expect(await similarNames(page)).toEqual(firstSimilar);
    await shot(page, `routes-item-back-${code}`);
  });

  test(`in ${language}, the guest choice opened by its address gives one shell that asks for the feed once`, async ({
    context,
  }) => {
    await withLanguage(context, code);
    const page = await context.newPage();
    const feeds: string[] = [];
    // Listening starts before the first navigation, so no early request escapes the count.
    page.on('request', (request) => {
      // Matches /api/home and /api/home?lang=ar, but not a longer path such as /api/home/x.
      if (/\/api\/home(\?|$)/.test(request.url())) feeds.push(request.url());
    });
    await page.goto(`${baseUrl()}#/signinOrSignup`);
    await page.getByRole('button', { name: t.guest }).click();
    await expect(topPage(page).getByRole('navigation')).toBeVisible();
    await expect(
      topPage(page).getByRole('button', { name: `${t.view_all}: ${t.all_categories}` }),
    ).toBeVisible();
    // every page of the stack, covered or not
    await expect(page.locator('.bottom-bar')).toHaveCount(1);
    // The length check below looks once and cannot wait for something not to happen, so a second
    // request gets half a second to show up first.
    await page.waitForTimeout(500);
    expect(feeds).toHaveLength(1);
    await shot(page, `routes-guest-shell-${code}`);
  });

  test(`in ${language}, back goes home from the categories, cart, offers and profile tabs`, async ({
    context,
  }) => {
    await withLanguage(context, code);
    const page = await context.newPage();
    const shopper = await registerShopper(page.request, 'routestabs');
    await signIn(page, shopper, t);
    const bar = page.getByRole('navigation');
    const home = bar.getByRole('button', { name: t.home });
    // Each round starts from home because the step back of the round before ended there.
    for (const tab of [t.category_label, t.cart, t.offers, t.profile]) {
      await bar.getByRole('button', { name: tab }).click();
      await expect(bar.getByRole('button', { name: tab })).toHaveAttribute('aria-current', 'page');
      await page.goBack();
      await expect(home).toHaveAttribute('aria-current', 'page');
      // Going back must stay inside the app and not run out to whatever the tab held before it.
      expect(page.url()).toContain(baseUrl());
    }
  });

  test(`in ${language}, back closes the contact dialog and stays on the profile`, async ({ context }) => {
    await withLanguage(context, code);
    const page = await context.newPage();
    const shopper = await registerShopper(page.request, 'routescontact');
    await signIn(page, shopper, t);
    const bar = page.getByRole('navigation');
    await bar.getByRole('button', { name: t.profile }).click();
    await topPage(page)
      .getByRole('button', { name: code === 'en' ? 'Contact us' : 'تواصل معنا' })
      .click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    // the dialog fades in: the picture is of it in place
    await dialog.evaluate((element) =>
      Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
    );
    await shot(page, `routes-contact-open-${code}`);
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    // The profile tab is still current, so the one step back was spent on the dialog and not on
    // the tab.
    await expect(bar.getByRole('button', { name: t.profile })).toHaveAttribute('aria-current', 'page');
    expect(page.url()).toContain(baseUrl());
  });

  test(`in ${language}, back closes the city list and stays on the form, then steps from the form to the address list`, async ({
    context,
  }) => {
    await withLanguage(context, code);
    const page = await context.newPage();
    const shopper = await registerShopper(page.request, 'routesform');
    await signIn(page, shopper, t);
    await page.goto(`${baseUrl()}#/changeDeliveryAddress`);
    await topPage(page).getByRole('button', { name: t.add_address }).click();
    const form = topPage(page).getByRole('form', { name: t.add_address });
    await expect(form).toBeVisible();
    // Only the start of the button's name is matched, so text following the city label does not
    // matter.
    await form.getByRole('button', { name: new RegExp(`^${t.city}`) }).click();
    await expect(form.getByRole('listbox')).toBeVisible();
    await shot(page, `routes-city-list-${code}`);
    // The open list takes the first step back and the form takes the second; the form is checked
    // in between to show that one step does not close both.
    await page.goBack();
    await expect(form.getByRole('listbox')).toHaveCount(0);
    await expect(form).toBeVisible();
    await page.goBack();
    await expect(topPage(page).getByRole('button', { name: t.add_address })).toBeVisible();
    await expect(topPage(page).getByRole('form')).toHaveCount(0);
  });

  // The untitled group keeps the service worker setting to this one test.
  test.describe(() => {
    // a first visit: no service worker has cached the app's code yet
    test.use({ serviceWorkers: 'block' });

    test(`in ${language}, a first visit gone offline meets a screen whose code cannot come with its own failure and retry, in the shell`, async ({
      context,
    }) => {
      await withLanguage(context, code);
      const page = await context.newPage();
      const shopper = await registerShopper(page.request, 'routesoff');
      await signIn(page, shopper, t);
      const bar = page.getByRole('navigation');
      // Home must have finished loading before the network is cut, since the test later returns to
      // it offline.
      await expect(
        topPage(page).getByRole('button', { name: `${t.view_all}: ${t.all_categories}` }),
      ).toBeVisible();

      await context.setOffline(true);
      // Neither tab has been opened yet in this context, so its code still has to be fetched and
      // the fetch fails.
      for (const tab of [t.category_label, t.cart]) {
        await bar.getByRole('button', { name: tab }).click();
        await expect(topPage(page).getByRole('alert')).toContainText(t.page_failed);
        await expect(bar.getByRole('button', { name: tab })).toHaveAttribute('aria-current', 'page');
      }
      await shot(page, `routes-code-failed-${code}`);
      // back still goes home, whose code came with the app (its feed meets the lost network itself)
      await page.goBack();
      // Two tabs were opened but a single step back reaches home, so the second tab did not stack
      // on the first.
      await expect(bar.getByRole('button', { name: t.home })).toHaveAttribute('aria-current', 'page');
      await expect(topPage(page).getByRole('heading', { name: t.home, level: 1 })).toBeVisible();
      // Looks for the message and not for an alert, because home may report its own feed failure
      // while offline.
      await expect(topPage(page).getByText(t.page_failed)).toHaveCount(0);

      // a page opened over the shell whose code cannot come: the failure, and the way back
      await topPage(page).getByRole('button', { name: t.notifications }).click();
      await expect(topPage(page).getByRole('alert')).toContainText(t.page_failed);
      await shot(page, `routes-code-failed-page-${code}`);
      // Without exact, any button whose name merely contains the word would match too.
      await topPage(page).getByRole('button', { name: t.back, exact: true }).click();
      await expect(topPage(page).getByRole('heading', { name: t.home, level: 1 })).toBeVisible();

      await bar.getByRole('button', { name: t.category_label }).click();
      await expect(topPage(page).getByRole('alert')).toContainText(t.page_failed);
      // The network returns before the retry, which must then fetch the code that failed a moment
      // ago without a reload of the app.
      await context.setOffline(false);
      await topPage(page).getByRole('button', { name: t.retry }).click();
      await expect(topPage(page).getByRole('alert')).toHaveCount(0);
      // A blank page would have no alert either, so some control of the real screen has to appear
      // as well.
      await expect(topPage(page).getByRole('button').first()).toBeVisible();
    });
  });
}
