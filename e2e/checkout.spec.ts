/*
 * Takes a cart through the checkout to a placed order and checks the outcome both on the page and
 * in the orders the API returns. The ordering tests prepare shopper and cart over the API, fix the
 * page's clock before signing in, and then go from the cart to the checkout in the browser. One
 * journey also adds the address by hand; the others store it beforehand so that the checkout opens
 * straight away. onCartPage prepares the two tests that start from the cart as a page of its own.
 * The payment and branch pages are visited without an account.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { ar, baseUrl, en, expectAccessible, shot, topPage, withLanguage } from './support/journey';
import {
  addAddress,
  addToCart,
  registerShopper,
  shopAreas,
  shopperHeaders,
  signIn,
} from './support/shop_api';

// The ordering hours follow the device's clock: Cairo's, fixed, so no journey depends on the hour it runs at.
test.use({ timezoneId: 'Africa/Cairo' });

// December: Cairo is two hours ahead of UTC. The clock starts there and runs on, so the snack bars
// still time out; a journey lasts seconds, far from either edge of the ordering hours.
const NOON = new Date('2026-12-20T12:00:00+02:00');
/**
 * The offset is part of the string, so the instant doesn't depend on the machine: 02:31 in Cairo
 * is 00:31 UTC. It reads as 02:31 in the page because the time zone is fixed above.
 */
const NIGHT = new Date('2026-12-20T02:31:00+02:00');

/** The delivery fee as the bill writes it: always with a fraction (20 is 20.0). */
const feeText = (fee: number) => (Number.isInteger(fee) ? fee.toFixed(1) : String(fee));

/**
 * City and area are written as the page shows them in that language, and area must also equal the
 * areaName the API gives for that language. done is anchored at both ends and leaves just the
 * order number open.
 */
const cases = [
  {
    code: 'en',
    t: en,
    city: 'Cairo',
    area: 'Nasr City',
    done: /^Your order #\d+ was placed\.$/,
    currency: 'EGP',
  },
  {
    code: 'ar',
    t: ar,
    city: 'القاهرة',
    area: 'مدينة نصر',
    done: /^تم استلام طلبك رقم \d+\.$/,
    currency: 'جنيه',
  },
] as const;

for (const c of cases) {
  const { t } = c;
  test(`in ${c.code}, a new shopper without an address is led to add one, sees the bill with its area's fee and orders with a note`, async ({
    context,
    request,
  }) => {
    await withLanguage(context, c.code);
    const shopper = await registerShopper(request, `order${c.code}`);
    await addToCart(request, shopper, 'Cavendish Bananas', 2);
    await addToCart(request, shopper, 'Full-cream Milk 1 L', 1);
    // The language is passed on so that the names come back in the one c.area is written in. The
    // area found supplies the fee and the delivery period that the bill is checked against.
    const area = (await shopAreas(request, shopper, c.code)).find(
      (candidate) => candidate.areaName === c.area,
    );
    // Fails here when the name is not in the list. The area?. and ?? further down are therefore
    // there for the type checker and are not a second path.
    expect(area).toBeDefined();
    const page = await context.newPage();
    // Installed before the app is opened for sign-in, so the page sees this time from its first
    // look at the clock.
    await page.clock.install({ time: NOON });
    await signIn(page, shopper, t);

    // cart tab, then checkout: no address yet
    await page.getByRole('navigation').getByRole('button', { name: t.cart }).click();
    await topPage(page)
      .getByRole('button', { name: new RegExp(t.checkout) })
      .click();
    const alert = page.getByRole('dialog');
    await expect(alert).toContainText(t.no_address);
    await expectAccessible(page);
    await shot(page, `${c.code}-no-address-alert`);
    // the back key does not close it
    await page.keyboard.press('Escape');
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: t.go_to_address }).click();
    await expect(alert).toBeHidden();

    // the address list over the checkout, then a new address with city and area
    const book = topPage(page);
    // The buttons and the form are each found through the page on top at that moment: first the
    // address list, then the form that opens over it.
    await book.getByRole('button', { name: t.add_address }).click();
    const form = topPage(page).getByRole('form', { name: t.add_address });
    // The caret ties the match to the start of the button's name, so a button with the city label
    // further on is not taken.
    await form.getByRole('button', { name: new RegExp(`^${t.city}`) }).click();
    // Without exact, a name matches as a part of a longer one, and an option that merely contains
    // the city's name would match too.
    await form.getByRole('option', { name: c.city, exact: true }).click();
    await form.getByRole('button', { name: t.area }).click();
    await form.getByRole('option', { name: c.area, exact: true }).click();
    await form.getByRole('textbox', { name: t.name_address }).fill('Home');
    await form.getByRole('textbox', { name: t.street }).fill('12 Abbas El Akkad');
    await form.getByRole('button', { name: t.save }).click();
    // The form must have closed before the top page is taken for the checkout again.
    await expect(form).toBeHidden();

    // back at the checkout the list was opened from, with the new address
    const checkout = topPage(page);
    await expect(checkout.getByRole('heading', { name: t.checkout, level: 1 })).toBeVisible();
    // Finds a row of the bill by its translated label. The key has to exist in t: with an
    // undefined text the filter would leave every tile in.
    const row = (key: string) => checkout.locator('.check-out-tile').filter({ hasText: t[key] });
    await expect(row('deliver_fee')).toContainText(`${feeText(area?.deliveryFees ?? NaN)} ${c.currency}`);
    // 2 bananas and 1 milk: the bill counts units, so 3, not the 2 lines.
    await expect(row('order_items')).toContainText(`3 ${t.items}`);
    await expect(checkout.getByText(area?.deliveryPeriod ?? '')).toBeVisible();
    await expect(checkout.getByText('12 Abbas El Akkad')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(c.code === 'ar' ? 'rtl' : 'ltr');
    const note = c.code === 'en' ? 'Please ring twice' : 'من فضلك اطرق الباب مرتين';
    await checkout.getByRole('textbox', { name: t.note }).fill(note);
    await expectAccessible(page);
    await shot(page, `${c.code}-checkout`);
    // The order button may lie below the visible part, so it is brought into view for the second
    // picture.
    await checkout.getByRole('button', { name: t.conf }).scrollIntoViewIfNeeded();
    await shot(page, `${c.code}-checkout-bottom`);

    await expect(checkout.getByText(t.cash_on_delivery)).toBeVisible();
    await checkout.getByRole('button', { name: t.conf }).click();

    // the confirmation with the order's number, on the checkout, and a way to the order
    await expect(checkout.getByRole('status').getByRole('heading')).toHaveText(c.done);
    await expectAccessible(page);
    await shot(page, `${c.code}-order-placed`);
    await checkout.getByRole('button', { name: t.see_order_details }).click();
    const details = topPage(page);
    await expect(details.getByRole('heading', { name: t.order_details, level: 1 })).toBeVisible();
    // the lines as a receipt, in the cart's order: 2 bananas, 1 milk
    await expect(details.locator('.order-details-card')).toHaveText([/^2 × /, /^1 × /]);
    await expect(details.locator('.order-details__address')).toContainText('12 Abbas El Akkad');
    await expectAccessible(page);
    await shot(page, `${c.code}-placed-order-details`);
    // back from the details: a new shell on its home tab
    await page.goBack();
    const home = topPage(page).getByRole('navigation').getByRole('button', { name: t.home });
    await expect(home).toHaveAttribute('aria-current', 'page');

    // the server holds the order with its lines and note, and the cart is empty
    const orders = await request.get(`${baseUrl()}api/orders?page=1`, { headers: shopperHeaders(shopper) });
    expect(orders.status()).toBe(200);
    const placed = (
      (await orders.json()) as {
        data: {
          orders: {
            data: {
              description_box: string;
              delivery_fees: number;
              products: { name: string; order_product: { quantity: number } }[];
            }[];
          };
        };
      }
    ).data.orders.data;
    // One tap on the confirm button must have made one order, and that makes placed[0] the order
    // just seen.
    expect(placed).toHaveLength(1);
    expect(placed[0].description_box).toBe(note);
    // The same fee has now been followed from the area list, through its text on the bill, to the
    // stored order.
    expect(placed[0].delivery_fees).toBe(area?.deliveryFees);
    // Turned into a record so that the order of the lines doesn't matter. The names are the
    // English ones in the Arabic run as well, since this request names no language.
    expect(
      Object.fromEntries(placed[0].products.map((line) => [line.name, line.order_product.quantity])),
    ).toEqual({ 'Cavendish Bananas': 2, 'Full-cream Milk 1 L': 1 });
    const carts = await request.get(`${baseUrl()}api/carts?loyality_id=`, {
      headers: shopperHeaders(shopper),
    });
    expect(carts.status()).toBe(200);
    // The groups are flattened so that lines are judged and not groups: a group left without
    // products still counts as empty.
    const lines = (
      (await carts.json()) as { data: { cart_products: { products: unknown[] }[] } }
    ).data.cart_products.flatMap((group) => group.products);
    expect(lines).toEqual([]);
  });
}

test('at 02:31 local time the checkout shows that ordering is closed instead of the order button', async ({
  context,
  request,
}) => {
  await withLanguage(context, 'en');
  const shopper = await registerShopper(request, 'night');
  const [area] = await shopAreas(request, shopper);
  // With an address already stored, the checkout opens without first sending the shopper to add
  // one.
  await addAddress(request, shopper, area.areaId);
  await addToCart(request, shopper, 'Cavendish Bananas', 1);
  const page = await context.newPage();
  // Set before sign-in, so that the app is already in the closed hours when it starts.
  await page.clock.install({ time: NIGHT });
  await signIn(page, shopper, en);

  await page.getByRole('navigation').getByRole('button', { name: en.cart }).click();
  await topPage(page)
    .getByRole('button', { name: new RegExp(en.checkout) })
    .click();

  const checkout = topPage(page);
  await expect(checkout.getByRole('heading', { name: en.checkout, level: 1 })).toBeVisible();
  await expect(checkout.getByText(en.order_details)).toBeVisible();
  await expect(checkout.getByText(en.cannot_order_now)).toBeVisible();
  // Checked after the closed message is visible, so the missing button is a decision of the drawn
  // page and not a page still loading.
  await expect(checkout.getByRole('button', { name: en.conf })).toHaveCount(0);
  await expectAccessible(page);
  await shot(page, 'en-checkout-closed');
});

for (const [code, t] of [
  ['en', en],
  ['ar', ar],
] as const) {
  test(`in ${code}, the payment method says cash on delivery and the branches are the shop's own, accessibly`, async ({
    context,
  }) => {
    await withLanguage(context, code);
    const page = await context.newPage();
    await page.goto(`${baseUrl()}#/paymentMethod`);
    const payment = topPage(page);
    await expect(payment.getByRole('heading', { name: t.payment_method, level: 1 })).toBeVisible();
    await expect(payment.getByRole('heading', { name: t.cash_on_delivery })).toBeVisible();
    // Cash on delivery is stated, not chosen: there is no option to pick.
    await expect(payment.getByRole('radio')).toHaveCount(0);
    await expectAccessible(page);
    await shot(page, `${code}-payment-method`);

    await page.goto(`${baseUrl()}#/chooseBranch`);
    const branches = topPage(page);
    await expect(branches.getByRole('heading', { name: t['Choose Branch'], level: 1 })).toBeVisible();
    await branches.getByRole('button', { name: code === 'en' ? /Korvana Dokki/ : /كورفانا الدقي/ }).click();
    // Exactly one card is pressed after the tap, so choosing a branch does not leave a second one
    // marked.
    await expect(branches.locator('.branch-card[aria-pressed="true"]')).toHaveCount(1);
    await expectAccessible(page);
    await shot(page, `${code}-choose-branch`);
  });
}

/** A shopper with a default address and bananas in the cart, signed in, on "/cart" over the shell. */
async function onCartPage(page: Page, request: Parameters<typeof registerShopper>[0], prefix: string) {
  // The steps depend on each other: the address needs an area id, the area list needs the shopper,
  // and both cart and clock must be ready before the page signs in.
  const shopper = await registerShopper(request, prefix);
  const [area] = await shopAreas(request, shopper);
  await addAddress(request, shopper, area.areaId);
  await addToCart(request, shopper, 'Cavendish Bananas', 2);
  await page.clock.install({ time: NOON });
  await signIn(page, shopper, en);
  await page.goto(`${baseUrl()}#/cart`);
  // Going to another # address does not load the app again. The reload makes it start on the cart,
  // with the sign-in kept from before.
  await page.reload();
  const cart = topPage(page);
  await expect(cart.getByRole('heading', { name: en.cart, level: 1 })).toBeVisible();
  // Two pages in the stack: the shell below and the cart above. Both tests using this helper count
  // on that depth.
  await expect(page.locator('.route-page')).toHaveCount(2);
  return { shopper, cart };
}

test('an order from the cart opened as a page leaves one fresh shell, with nothing under it', async ({
  context,
  request,
}) => {
  await withLanguage(context, 'en');
  const page = await context.newPage();
  const { cart } = await onCartPage(page, request, 'fresh');

  await cart.getByRole('button', { name: new RegExp(en.checkout) }).click();
  await topPage(page).getByRole('button', { name: en.conf }).click();

  await expect(topPage(page).getByRole('status').getByRole('heading')).toHaveText(
    /^Your order #\d+ was placed\.$/,
  );
  await topPage(page).getByRole('button', { name: en.continue_shopping }).click();
  await expect(topPage(page).getByRole('navigation').getByRole('button', { name: en.home })).toHaveAttribute(
    'aria-current',
    'page',
  );
  // Shell, cart and checkout made three pages. One remains, so going on shopping replaced the
  // whole stack and did not lay a new shell on top.
  await expect(page.locator('.route-page')).toHaveCount(1);
});

test('leaving the checkout while the order is under way: its outcome comes once, and the checkout opens again as a checkout', async ({
  context,
  request,
}) => {
  await withLanguage(context, 'en');
  const page = await context.newPage();
  const { shopper, cart } = await onCartPage(page, request, 'left');
  const badge = page.getByTestId('cart-badge');
  await expect(badge).toHaveText('2');
  // A gate for a single use: the promise is pending from the start and, once released, lets every
  // later request through at once.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The pattern fits the request that places an order, which carries lange=. Other orders
  // requests, such as a list by page, are not held.
  await page.route(/\/api\/orders\?lange=/, async (route) => {
    await held;
    await route.continue();
  });

  await cart.getByRole('button', { name: new RegExp(en.checkout) }).click();
  const checkout = topPage(page);
  await checkout.getByRole('button', { name: en.conf }).click();
  // The confirm button disappearing shows that the order is under way. Going back before that
  // could leave the checkout without anything sent.
  await expect(checkout.getByRole('button', { name: en.conf })).toHaveCount(0);
  await page.goBack();
  await expect(topPage(page).getByRole('heading', { name: en.cart, level: 1 })).toBeVisible();
  // Let go only once the cart is on top again, so the reply finds the checkout already left.
  release();

  // The locator must match a single element, so a message shown twice would fail here: this is
  // what holds the outcome to once.
  await expect(page.getByText(/^Your order #\d+ was placed\.$/)).toBeVisible();
  // the cart follows the server, which has turned it into the order
  await expect(topPage(page).getByText(en.empty_cart)).toBeVisible();
  // An empty cart has no badge at all; it is not drawn with a 0.
  await expect(badge).toHaveCount(0);
  await shot(page, 'en-order-left-outcome');
  const orders = await request.get(`${baseUrl()}api/orders?page=1`, { headers: shopperHeaders(shopper) });
  // The total is 1: leaving the checkout neither lost the order nor sent it a second time.
  expect(((await orders.json()) as { data: { orders: { total: number } } }).data.orders.total).toBe(1);

  // The order has emptied the cart, so it needs a product again before the checkout can offer to
  // order.
  await addToCart(request, shopper, 'Full-cream Milk 1 L', 1);
  await page.goto(`${baseUrl()}#/checkOut`);
  const again = topPage(page);
  await expect(again.getByRole('heading', { name: en.checkout, level: 1 })).toBeVisible();
  // The button is back, so the waiting or finished state of the first checkout was not carried
  // into this one.
  await expect(again.getByRole('button', { name: en.conf })).toBeVisible();
  // Shell, cart and the new checkout. The checkout left earlier is not still in the stack, which
  // would make four.
  await expect(page.locator('.route-page')).toHaveCount(3);
});
