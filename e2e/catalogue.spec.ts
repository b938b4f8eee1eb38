/*
 * Walks guests and signed-in shoppers through browsing, the sign-in prompt, paged lists, search
 * and favourites. Every test waits in homeFeed for the home page to be drawn and goes on from
 * there, taking the page on top of the stack anew after a step that opens one. Where a result must
 * also hold on the server, serverGet asks the API with the token the page itself has cached, so
 * the answer concerns the shopper on screen. The brand list is compared with the server's own
 * first page in the same way.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import {
  ar,
  baseUrl,
  en,
  expectAccessible,
  fillSignIn,
  registerFreshShopper,
  signInFreshShopper,
  topPage,
  withLanguage,
} from './support/journey';

async function tokenOf(page: Page): Promise<string> {
  // The token is taken from the user data the app keeps in localStorage, so the page must be on
  // the app's origin and signed in. A missing entry or a missing token both end as an empty
  // string, which the check below turns into a failure here rather than a refused request later.
  const cached = await page.evaluate(() => localStorage.getItem('CapacitorStorage.CACHE_USER_DATA'));
  const token = (JSON.parse(cached ?? '{}') as { token?: string }).token ?? '';
  expect(token).not.toBe('');
  return token;
}

async function serverGet(page: Page, path: string): Promise<Record<string, unknown>> {
  // The token is read again for each call, so the request follows whoever is signed in at that
  // moment. Only the data part of the reply is handed back, typed loosely; callers cast the field
  // they need.
  const reply = await page.request.get(`${baseUrl()}api/${path}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${await tokenOf(page)}` },
  });
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

/** Waits until the loaded home feed is drawn. */
async function homeFeed(page: Page, t: Record<string, string>) {
  const home = topPage(page);
  // The loaded categories section is taken as the sign that the feed is in. The button's name
  // joins two texts with a colon, the form the tests also use to find the other "view all"
  // buttons.
  await expect(home.getByRole('button', { name: `${t.view_all}: ${t.all_categories}` })).toBeVisible();
  return home;
}

test('a guest looks around every shelf, tab and product with prices, and is asked to sign in only for what needs an account', async ({
  context,
}) => {
  await withLanguage(context, 'en');
  const page = await context.newPage();
  await page.goto(`${baseUrl()}#/signinOrSignup`);
  await page.getByRole('button', { name: en.guest }).click();
  const home = await homeFeed(page, en);
  await expect(home.getByRole('heading', { name: en.famous_category })).toBeVisible();
  await expect(home.locator('.home-banner__slide').first()).toBeVisible();
  // the recommended products show their prices and a cart button before any chip is tapped
  await expect(home.locator('.home-recommended__card .price-line').first()).toContainText('EGP');
  await expect(home.locator('.home-recommended__add button').first()).toBeVisible();
  await expectAccessible(page);
  // The depth of the page stack with home on top. Each read below must come back to this number,
  // and each gated tap must leave it unchanged.
  const pages = await page.locator('.route-page').count();

  // every tap that only reads opens its page, as it does for a shopper
  const reads: Array<[string, () => Promise<void>, string]> = [
    ['search', () => home.getByRole('button', { name: en.search_button }).click(), '/search'],
    [
      'all categories',
      () => home.getByRole('button', { name: `${en.view_all}: ${en.all_categories}` }).click(),
      '/categories',
    ],
    ['a category', () => home.locator('.home-tile__button').first().click(), '/subCategory'],
    ['offers', () => home.getByRole('button', { name: `${en.view_all}: ${en.offers}` }).click(), '/offer'],
    ['an offer card', () => home.locator('.home-offer__button').first().click(), '/offer'],
    [
      'all brands',
      () => home.getByRole('button', { name: `${en.view_all}: ${en.all_brands}` }).click(),
      '/brandsCategory',
    ],
    ['a brand', () => home.locator('.home-tile--brand .home-tile__button').first().click(), '/brands'],
    ['a recommended product', () => home.locator('.home-recommended__card').first().click(), '/itemDetails'],
  ];
  // Every pass starts on the home page and ends there, so the taps can all use the home locator.
  // The route on the top page proves where the tap led, and the absence of a dialog proves that no
  // sign-in was asked for.
  for (const [what, tap, route] of reads) {
    await tap();
    await expect(topPage(page), what).toHaveAttribute('data-route', route);
    await expect(page.getByRole('dialog'), what).toHaveCount(0);
    if (route === '/subCategory' || route === '/brands' || route === '/offer') {
      // On these three routes the shelf itself is opened, so its first card must show a price to a
      // guest as well.
      await expect(topPage(page).locator('.search-card').first(), what).toContainText('EGP');
    }
    await page.goBack();
    // Waits for the page that was left to be gone before the next tap, which needs home on top
    // again.
    await expect(page.locator('.route-page'), what).toHaveCount(pages);
  }

  // the tabs but the cart open too
  const bar = page.getByRole('navigation');
  // Home comes last on purpose: the gated taps after this loop use buttons on the home page and
  // expect its tab to be current.
  for (const tab of [en.category_label, en.offers, en.profile, en.home]) {
    await bar.getByRole('button', { name: tab }).click();
    await expect(bar.getByRole('button', { name: tab }), tab).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('dialog'), tab).toHaveCount(0);
  }

  // what needs an account asks first, and "not now" leaves the guest where they were
  const gated: Array<[string, () => Promise<void>]> = [
    ['the cart tab', () => bar.getByRole('button', { name: en.cart }).click()],
    ['notifications', () => home.getByRole('button', { name: en.notifications }).click()],
    ['a recommended cart button', () => home.locator('.home-recommended__add button').first().click()],
  ];
  for (const [what, tap] of gated) {
    await tap();
    const prompt = page.getByRole('dialog');
    await expect(prompt, what).toContainText(en.login_first);
    if (what === 'notifications') await expectAccessible(page);
    // The prompt is declined in every pass, so the next tap meets a page without a dialog over it.
    await prompt.getByRole('button', { name: en.ignore }).click();
    await expect(prompt).toBeHidden();
    // Same depth as before the tap: nothing was opened behind the prompt.
    await expect(page.locator('.route-page'), what).toHaveCount(pages);
    await expect(bar.getByRole('button', { name: en.home })).toHaveAttribute('aria-current', 'page');
  }
});

test('a guest who signs in from the prompt on a product comes back to that product and adds it', async ({
  context,
}) => {
  await withLanguage(context, 'en');
  const page = await context.newPage();
  // This creates the account without signing the page in; the browser then enters as a guest and
  // uses the account only at the prompt.
  const shopper = await registerFreshShopper(page);
  await page.goto(`${baseUrl()}#/signinOrSignup`);
  await page.getByRole('button', { name: en.guest }).click();
  const home = await homeFeed(page, en);
  await home.locator('.home-tile__button').first().click();
  const shelf = topPage(page);
  const first = shelf.locator('.card-name__open').first();
  // Kept because the name is what identifies the product later, once sign-in has come in between.
  const name = (await first.textContent()) ?? '';
  await first.click();
  const details = topPage(page);
  await expect(details.getByRole('heading', { name, level: 1 })).toBeVisible();
  await expect(details.locator('.item-details__prices')).toContainText('EGP');

  await details.locator('.custom-elevated-button', { hasText: en.add_to_cart }).click();
  // Two taps on the same label: the first is the button inside the prompt, the second the one on
  // the page that follows, which leads to the form filled in below.
  await page.getByRole('dialog').getByRole('button', { name: en.signIn }).click();
  await page.getByRole('button', { name: en.signIn }).click();
  // the shell under the product loads the shopper's cart; the button adds once it is in
  const cartIn = page.waitForResponse((response) => /\/api\/carts\b/.test(response.url()));
  await fillSignIn(page, en, shopper);

  // back on the product, over the shelf, now signed in: the same button adds it
  const back = topPage(page);
  await expect(back.getByRole('heading', { name, level: 1 })).toBeVisible();
  await cartIn;
  await back.locator('.custom-elevated-button', { hasText: en.add_to_cart }).click();
  await expect(back.getByRole('button', { name: `${en.cart_with_items} 1` })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.goBack();
  // The stack survived the sign-in: under the product lies the shelf, and under the shelf the home
  // page whose badge is read next.
  await expect(topPage(page)).toHaveAttribute('data-route', '/subCategory');
  await page.goBack();
  await expect(page.getByRole('navigation').getByTestId('cart-badge')).toHaveText('1');
});

test('a shopper goes from the categories to a second page of a shelf, adds a product and the cart holds one more', async ({
  context,
}) => {
  await withLanguage(context, 'en');
  const page = await context.newPage();
  await signInFreshShopper(page, en);
  await homeFeed(page, en);
  // Makes the empty cart a checked starting point, so that the 1 seen later can only come from the
  // product added here.
  const before = ((await serverGet(page, 'carts?loyality_id=')).cart_products as unknown[]).length;
  expect(before).toBe(0);

  await page.getByRole('navigation').getByRole('button', { name: en.category_label }).click();
  const categories = topPage(page);
  await categories.getByRole('button', { name: `${en.view_all}: Fruits & Vegetables` }).click();

  const list = topPage(page);
  await expect(list.getByRole('tab', { name: 'Fresh fruits' })).toHaveAttribute('aria-selected', 'true');
  await expect(list.getByRole('heading', { name: 'Cavendish Bananas' })).toBeVisible();
  await list.getByRole('tab', { name: 'Fresh vegetables' }).click();
  await expect(list.getByRole('tab', { name: 'Fresh vegetables' })).toHaveAttribute('aria-selected', 'true');
  // The old tab's product must be gone before cards are counted, otherwise the ten could still be
  // those of the first tab.
  await expect(list.getByRole('heading', { name: 'Cavendish Bananas' })).toBeHidden();
  await expect(list.locator('.search-card')).toHaveCount(10);
  // Remembered to show two things later: that the next page is added after these names, and that
  // the product picked is not among them.
  const firstPage = await list.locator('.card-name__open').allTextContents();

  // the shelf holds more than a page: pull up (or the load-more control) brings the rest
  const secondPage = page.waitForRequest((request) => /menu\/categories\/\d+\?page=2$/.test(request.url()));
  // The tap is only a nudge. If the list has already pulled up and the button is gone, it gives up
  // after two seconds and the error is dropped; the awaited request is what proves that the second
  // page was asked for.
  await list
    .getByRole('button', { name: en.load_more })
    .click({ timeout: 2000 })
    .catch(() => undefined);
  await secondPage;
  // The request has been sent, but the cards appear only once it is answered and drawn, hence the
  // poll.
  await expect.poll(() => list.locator('.search-card').count()).toBeGreaterThan(10);
  const shelf = await list.locator('.card-name__open').allTextContents();
  // The first ten names must be unchanged and in the same order: the second page is appended, it
  // neither replaces nor reshuffles the first.
  expect(shelf.slice(0, 10)).toEqual(firstPage);
  await expectAccessible(page);

  // a product that only the second page brought
  const first = list.locator('.card-name__open').nth(10);
  const name = (await first.textContent()) ?? '';
  expect(firstPage).not.toContain(name);
  await first.click();
  const details = topPage(page);
  await expect(details.getByRole('heading', { name, level: 1 })).toBeVisible();
  await expect(details.getByRole('heading', { name: en.similar_product })).toBeVisible();
  await expect(details.locator('.search-card').first()).toBeVisible();
  await expectAccessible(page);

  // The child selector takes the button directly under .item-details and leaves out any that sit
  // deeper, such as inside a card.
  await details.locator('.item-details > .custom-elevated-button').click();
  await expect(details.getByRole('button', { name: `${en.cart_with_items} 1` })).toBeVisible();
  // Polled, as the server may still be storing the change. JSON.stringify is applied to the name
  // too, so quotes or backslashes in it are escaped just as they are in the text searched.
  await expect
    .poll(async () => JSON.stringify(await serverGet(page, 'carts?loyality_id=')))
    .toContain(`"name":${JSON.stringify(name)}`);

  // back on the list, its badge counts the same
  await details.getByRole('button', { name: en.back }).click();
  await expect(topPage(page).getByRole('button', { name: `${en.cart_with_items} 1` })).toBeVisible();
});

test('a brand list loads its second page when pulled up', async ({ context }) => {
  await withLanguage(context, 'en');
  const page = await context.newPage();
  await signInFreshShopper(page, en);
  const home = await homeFeed(page, en);
  // watched before the list opens: a first page that ends within sight pulls up by itself at once
  const secondPage = page.waitForRequest((request) => /menu\/brands\/\d+\?page=2$/.test(request.url()));
  await home.locator('.home-tile--brand .home-tile__button').first().click();
  const list = topPage(page);
  await expect(list.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
  await expect(list.locator('.search-card').first()).toBeVisible();
  // the button does it for sure where the list has not pulled up yet
  await list
    .getByRole('button', { name: en.load_more })
    .click({ timeout: 2000 })
    .catch(() => undefined);
  // The test opens whichever brand comes first, so its id is not known beforehand; it is taken
  // from the URL of the request the list made.
  const brand = /menu\/brands\/(\d+)\?page=2$/.exec((await secondPage).url())?.[1];
  // a windowed grid draws only the cards near the view; its cells tell the size of the whole list
  await expect
    .poll(async () =>
      Number(await list.locator('.tab-bar-grid-view__cell').first().getAttribute('aria-setsize')),
    )
    .toBeGreaterThanOrEqual(20);
  // appended, in server order: back at the top the server's first page is still first
  const firstPage = (
    (await serverGet(page, `menu/brands/${brand}?page=1`)).products as { data: { name: string }[] }
  ).data.map((product) => product.name);
  // Guards the comparison below: with fewer than ten names on the server's page, the slice of ten
  // could not equal it.
  expect(firstPage).toHaveLength(10);
  // The first cards may have been dropped from the document while the list was scrolled down, so
  // it goes back to the top to have them drawn again.
  await list.locator('.paged-list__scroller').evaluate((scroller) => scroller.scrollTo({ top: 0 }));
  // Position 1 in the first cell tells that the top rows are back. The names are read right after
  // without waiting, and would otherwise be those of a lower part of the list.
  await expect(list.locator('.tab-bar-grid-view__cell').first()).toHaveAttribute('aria-posinset', '1');
  // The grid may draw more than ten cards at the top, so only the first ten are compared with the
  // server's page.
  expect((await list.locator('.card-name__open').allTextContents()).slice(0, 10)).toEqual(firstPage);
  await expectAccessible(page);
});

// The English query is written in lower case because the names are lowered before they are
// searched for it.
for (const [code, t, query] of [
  ['en', en, 'rice'],
  ['ar', ar, 'أرز'],
] as const) {
  test(`search in ${code === 'en' ? 'English' : 'Arabic'} finds products with their category names`, async ({
    context,
  }) => {
    await withLanguage(context, code);
    const page = await context.newPage();
    await signInFreshShopper(page, t);
    const home = await homeFeed(page, t);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(code === 'ar' ? 'rtl' : 'ltr');

    // Filling the box and pressing Enter are separate steps; the results are then looked for on
    // the page that has come on top.
    await home.getByRole('searchbox', { name: t.find_search }).fill(query);
    await home.getByRole('searchbox', { name: t.find_search }).press('Enter');
    const search = topPage(page);
    // the fixed title "Search" in the shopper's language
    await expect(search.getByRole('heading', { name: t.Search, level: 1 })).toBeVisible();
    await expect(search.locator('.search-card').first()).toBeVisible();
    await expect(search.locator('.search-card__category').first()).not.toBeEmpty();
    // Read once, without waiting, which works because a card was seen to be visible above.
    const names = await search.locator('.card-name__open').allTextContents();
    expect(names.length).toBeGreaterThan(0);
    // search sends no language: names follow the browser's own Accept-Language, English here
    if (code === 'en') expect(names.some((name) => name.toLowerCase().includes(query))).toBe(true);
    await expectAccessible(page);
  });
}

test('a heart tap shows in the favourites the server returns', async ({ context }) => {
  await withLanguage(context, 'en');
  const page = await context.newPage();
  await signInFreshShopper(page, en);
  await homeFeed(page, en);
  await page.getByRole('navigation').getByRole('button', { name: en.category_label }).click();
  await topPage(page)
    .getByRole('button', { name: `${en.view_all}: Dairy & Eggs` })
    .click();
  const list = topPage(page);
  const card = list.locator('.search-card').first();
  // Taken before the tap, as the name is what the product is looked up by in the server's
  // favourites.
  const name = (await card.locator('.card-name__open').textContent()) ?? '';
  await card.getByRole('button', { name: en.add_to_favourites }).click();
  // The button's name flips from add to remove. It is looked up again under its new name, within
  // the same card, since the old name no longer matches.
  await expect(card.getByRole('button', { name: en.remove_from_favourites })).toBeVisible();
  // Asks repeatedly, because the heart on the page may change before the server has stored the
  // favourite.
  await expect
    .poll(async () => JSON.stringify(await serverGet(page, 'favourites')))
    .toContain(`"name":${JSON.stringify(name)}`);
});
