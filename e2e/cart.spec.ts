/*
 * Drives the cart in the browser and checks what the page shows against the cart the API returns
 * for the same shopper. The tests register a shopper over the API and, where the cart must hold
 * something, fill it there before the page signs in, so the page starts from a known count. From
 * then on changes go through the page, and serverCart reads the outcome by a separate request. The
 * first test runs once per language, and the last one holds the page's cart requests back so that
 * it decides when a change reaches the server.
 */
import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { ar, baseUrl, en, expectAccessible, topPage, withLanguage } from './support/journey';
import type { Shopper } from './support/shop_api';
import { addToCart, registerShopper, shopperHeaders, signIn } from './support/shop_api';

interface ServerCart {
  readonly lines: Record<string, number>;
  readonly itemsTotal: number;
}

/** The cart as the server holds it: quantity per English product name, and the sub total. */
async function serverCart(request: APIRequestContext, shopper: Shopper): Promise<ServerCart> {
  const reply = await request.get(`${baseUrl()}api/carts?loyality_id=`, {
    headers: shopperHeaders(shopper),
  });
  // A refused read stops here, so it can't pass further down for a cart without lines.
  expect(reply.status()).toBe(200);
  const data = (
    (await reply.json()) as {
      data: {
        cart_products: { products: { qty: number; product: { name: string } }[] }[];
        sub_total: number;
        offer_discount: number;
      };
    }
  ).data;
  const lines: Record<string, number> = {};
  // The reply nests products in groups, which are flattened into one record. Assignment replaces:
  // if a name came in two groups, only the last quantity would remain, not the sum.
  for (const group of data.cart_products)
    for (const line of group.products) lines[line.product.name] = line.qty;
  // what the lines cost the shopper: the sub total is before offers
  return { lines, itemsTotal: data.sub_total - data.offer_discount };
}

/**
 * A locator is looked up anew at every use, so calling this before or after a change gives the
 * badge as it is at that moment.
 */
const badge = (page: Page) => page.getByRole('navigation').getByTestId('cart-badge');

// names holds what the page shows in that language. The cart is filled and compared by the English
// names in both runs, because those are the keys serverCart builds.
for (const [code, t, names] of [
  [
    'en',
    en,
    { bananas: 'Cavendish Bananas', milk: 'Full-cream Milk 1 L', fruits: 'Fresh fruits', currency: 'EGP' },
  ],
  ['ar', ar, { bananas: 'موز', milk: 'لبن كامل الدسم 1 لتر', fruits: 'فاكهة طازجة', currency: 'جنيه' }],
] as const) {
  test(`in ${code === 'en' ? 'English' : 'Arabic'}, plus, minus and delete on the cart tab agree with the server cart and the badge follows`, async ({
    context,
    request,
  }) => {
    await withLanguage(context, code);
    const shopper = await registerShopper(request, 'trolley');
    await addToCart(request, shopper, 'Cavendish Bananas', 2);
    await addToCart(request, shopper, 'Full-cream Milk 1 L', 1);
    const page = await context.newPage();
    await signIn(page, shopper, t);
    // The badge counts units, not lines: 2 bananas and 1 milk make 3, where counting lines would
    // give 2.
    await expect(badge(page)).toHaveText('3');

    await page.getByRole('navigation').getByRole('button', { name: t.cart }).click();
    const cart = topPage(page);
    await expect(cart.getByRole('heading', { name: t.cart, level: 1 })).toBeVisible();
    const bananas = cart.getByRole('listitem', { name: names.bananas });
    const milk = cart.getByRole('listitem', { name: names.milk });
    // Returns a locator, not a number, so the expectations on it retry until the redrawn line
    // shows the quantity.
    const qty = (line: typeof bananas) => line.locator('.change-quantity__qty');
    await expect(qty(bananas)).toHaveText('2');
    await expect(qty(milk)).toHaveText('1');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(code === 'ar' ? 'rtl' : 'ltr');
    // the unit price is what the shopper pays (34.5), the regular price (39.5) struck beside it
    await expect(bananas.locator('.cart-item__price')).toHaveText(`34.5 ${names.currency}`);
    await expect(bananas.locator('s')).toHaveText(`39.5 ${names.currency}`);
    // The checkout button also carries the total, so shows reads the amount from this same button.
    // Label and amount are matched with no space between them, and the amount with two decimals:
    // 69 is looked for as 69.00.
    const bar = cart.getByRole('button', { name: new RegExp(t.checkout) });
    const shows = async (itemsTotal: number) =>
      expect(bar).toContainText(`${t.items_total}${itemsTotal.toFixed(2)} ${names.currency}`);
    await shows((await serverCart(request, shopper)).itemsTotal);
    await expectAccessible(page);

    // Each row holds a title for failure messages, the line, the control to tap, the lines the
    // server should then hold, and the badge text. The rows build on each other, so their order
    // matters: the badge starts at 3 and goes to 4, 3 and 2.
    const steps: Array<[string, typeof bananas, string, Record<string, number>, string]> = [
      [
        'plus on the bananas',
        bananas,
        t.increase_quantity,
        { 'Cavendish Bananas': 3, 'Full-cream Milk 1 L': 1 },
        '4',
      ],
      [
        'minus on the bananas',
        bananas,
        t.decrease_quantity,
        { 'Cavendish Bananas': 2, 'Full-cream Milk 1 L': 1 },
        '3',
      ],
      ['delete on the milk', milk, t.remove_item, { 'Cavendish Bananas': 2 }, '2'],
    ];
    for (const [what, line, control, expected, count] of steps) {
      // Waiting starts before the tap, or a quick reply could be missed. The pattern needs a
      // number after carts/, so it matches a change to one line and not a read of the whole cart.
      const answered = page.waitForResponse((response) => /\/api\/carts\/\d+/.test(response.url()));
      await line.getByRole('button', { name: control }).click();
      await answered;
      await expect(badge(page), what).toHaveText(count);
      // Read after the change was answered; asking earlier could return the cart as it was before
      // the tap.
      const held = await serverCart(request, shopper);
      // toEqual compares the whole record, so a deleted line must be gone from it and not merely
      // stand at 0.
      expect(held.lines, what).toEqual(expected);
      // After the delete step expected has no milk entry, the lookup gives undefined, and the
      // check is skipped because there is no milk line left to read.
      if (expected['Full-cream Milk 1 L']) await expect(qty(milk), what).toHaveText('1');
      await expect(qty(bananas), what).toHaveText(String(expected['Cavendish Bananas']));
      await shows(held.itemsTotal);
    }

    // the milk's group stays, without its title; the fruit keep theirs
    await expect(milk).toHaveCount(0);
    // An array makes the number of headings part of the check: exactly one level 2 heading may
    // remain, the fruit's.
    await expect(cart.getByRole('heading', { level: 2 })).toHaveText([names.fruits]);
    await expectAccessible(page);

    // back on the home tab, the feed counts the same
    await page.getByRole('navigation').getByRole('button', { name: t.home }).click();
    await expect(badge(page)).toHaveText('2');
  });
}

test('a shopper whose cart is empty is told so, offered to start shopping, and sees no checkout bar on /cart', async ({
  context,
  request,
}) => {
  await withLanguage(context, 'en');
  const shopper = await registerShopper(request, 'trolley');
  const page = await context.newPage();
  await signIn(page, shopper, en);
  // Only the part after # changes, so the app is not loaded again and the page stays signed in.
  await page.goto(`${baseUrl()}#/cart`);
  const cart = topPage(page);
  await expect(cart.getByRole('region', { name: en.empty_cart })).toBeVisible();
  await expect(cart.getByRole('button', { name: en.start_shopping })).toBeVisible();
  // Comes after the empty message is visible. An absence checked earlier would also hold on a page
  // that had not been drawn yet.
  await expect(cart.getByRole('button', { name: new RegExp(en.checkout) })).toHaveCount(0);
  await expectAccessible(page);
  // the next step: the cart closes onto the shop's home page
  await cart.getByRole('button', { name: en.start_shopping }).click();
  // The cart must have left the stack, not just be covered: one page remains, the shell with its
  // home tab current.
  await expect(page.locator('.route-page')).toHaveCount(1);
  await expect(page.getByRole('navigation').getByRole('button', { name: en.home })).toHaveAttribute(
    'aria-current',
    'page',
  );
});

test('search in Arabic lists Arabic names', async ({ context, request }) => {
  await withLanguage(context, 'ar');
  const shopper = await registerShopper(request, 'trolley');
  const page = await context.newPage();
  await signIn(page, shopper, ar);
  const home = topPage(page);
  const box = home.getByRole('searchbox', { name: ar.find_search });
  await box.fill('موز');
  await box.press('Enter');
  const search = topPage(page);
  // allTextContents reads what is there without waiting, so a first card has to be visible before
  // the names are collected.
  await expect(search.locator('.search-card').first()).toBeVisible();
  const names = await search.locator('.card-name__open').allTextContents();
  // On an array, toContain looks for an equal element: one card must be named exactly this, a
  // longer name containing the word is not enough.
  expect(names).toContain('موز');
  expect(names).not.toContain('Cavendish Bananas');
  // the categories under the names are Arabic too
  await expect(search.locator('.search-card__category').first()).toHaveText(/[\u0600-\u06FF]/);
  await expectAccessible(page);
});

test('a change answered after the cart tab was left still moves the badge to what the server kept', async ({
  context,
  request,
}) => {
  await withLanguage(context, 'en');
  const shopper = await registerShopper(request, 'trolley');
  await addToCart(request, shopper, 'Cavendish Bananas', 2);
  const page = await context.newPage();
  await signIn(page, shopper, en);
  await expect(badge(page)).toHaveText('2');
  // A gate for the route handler below. held starts out resolved, so requests pass straight
  // through until hold() swaps in a pending promise and stores its resolver in release.
  let release = () => {};
  let held = Promise.resolve();
  const hold = () => (held = new Promise<void>((resolve) => (release = resolve)));
  // A request waits on the promise that is current when it arrives, and is sent on only after
  // that. While the gate is shut the server has not seen the change at all.
  await page.route(/\/api\/carts\/\d+/, async (route) => {
    await held;
    await route.continue();
  });
  const nav = page.getByRole('navigation');
  // Matches on the quantity sent, so that two changes to the same line can be told apart whichever
  // is answered first.
  const answeredWith = (qty: number) =>
    page.waitForResponse(
      (response) =>
        /\/api\/carts\/\d+/.test(response.url()) && response.request().postData() === `qty=${qty}`,
    );

  await nav.getByRole('button', { name: en.cart }).click();
  const bananas = topPage(page).getByRole('listitem', { name: 'Cavendish Bananas' });
  const qty = bananas.locator('.change-quantity__qty');
  // The gate shuts before the tap and opens once the home tab is chosen, so the change is bound to
  // be answered with the cart tab already left.
  hold();
  const answered = answeredWith(3);
  await bananas.getByRole('button', { name: en.increase_quantity }).click();
  await nav.getByRole('button', { name: en.home }).click();
  release();
  await answered;

  await expect(badge(page)).toHaveText('3');
  expect((await serverCart(request, shopper)).lines).toEqual({ 'Cavendish Bananas': 3 });
  // the cart opened next shows the same
  await nav.getByRole('button', { name: en.cart }).click();
  await expect(qty).toHaveText('3');

  // minus, left and opened again before its reply, plus there: once both are answered, in whatever
  // order the server took them, the cart and the badge show what it kept
  hold();
  const both = Promise.all([answeredWith(2), answeredWith(4)]);
  await bananas.getByRole('button', { name: en.decrease_quantity }).click();
  await nav.getByRole('button', { name: en.home }).click();
  await nav.getByRole('button', { name: en.cart }).click();
  // The server has not received the minus yet, so the reopened cart reads 3 again. Waiting for
  // that makes the plus ask for 4; tapped from any other quantity it would send another number and
  // the wait for qty=4 would not end.
  await expect(qty).toHaveText('3');
  await bananas.getByRole('button', { name: en.increase_quantity }).click();
  release();
  await both;
  // 2 if the server took the minus last, 4 if it took the plus last. Both are accepted, so the
  // value is read instead of written in, and cart and badge are held to it.
  const kept = String((await serverCart(request, shopper)).lines['Cavendish Bananas']);
  await expect(qty).toHaveText(kept);
  await expect(badge(page)).toHaveText(kept);
});
