/*
 * Drives what a shopper does from the profile tab: changing language or phone number, signing out,
 * deleting the account and spending loyalty points. Tests register their own shoppers through the
 * API, so they can change or delete an account without disturbing one another. The browser then
 * signs in with those credentials, and results the screen cannot prove are read back from the
 * server or from localStorage. The loyalty test also needs the shop's command line, since it has
 * to complete an order before there are points to spend.
 */
import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { ar, baseUrl, en, expectAccessible, topPage, withLanguage } from './support/journey';
import { addAddress, addToCart, shopAreas, shopperHeaders, signIn } from './support/shop_api';

/**
 * token is the one given at registration, and it authorises the API calls made without the
 * browser.
 */
interface Shopper {
  readonly email: string;
  readonly password: string;
  readonly phone: string;
  readonly token: string;
}

/**
 * Builds eleven digits from the clock and a random number: 1790000012345 followed by 678 ends in
 * 12345678, which gives 01112345678. Two calls in the same millisecond differ only by the random
 * part.
 */
function uniquePhone(): string {
  return `011${`${Date.now()}${Math.floor(Math.random() * 1000)}`.slice(-8)}`;
}

/** A shopper of this journey alone, registered through the API. */
async function freshShopper(request: APIRequestContext): Promise<Shopper> {
  const stamp = `${Date.now()}${Math.floor(Math.random() * 100000)}`;
  const shopper = { email: `profile${stamp}@example.com`, password: 'fresh-basket-1', phone: uniquePhone() };
  // The shopper's property names double as the form's field names, so renaming one changes what is
  // sent.
  const reply = await request.post(`${baseUrl()}api/register`, {
    form: { ...shopper, name: 'Karim Adel', gender: 'male', lang: 'en', device_token: '' },
  });
  expect(reply.status()).toBe(200);
  const { token } = ((await reply.json()) as { data: { token: string } }).data;
  return { ...shopper, token };
}

/**
 * Returns the reply without checking its status, because one caller reads a token from it and
 * another expects a 401.
 */
async function apiLogin(request: APIRequestContext, shopper: Shopper) {
  return request.post(`${baseUrl()}api/login`, {
    form: { email: shopper.email, password: shopper.password, lang: 'en', device_token: '' },
  });
}

/**
 * Needs the navigation bar on the screen. The logout button shows that the tab has been drawn, so
 * callers can use its entries straight away.
 */
async function openProfileTab(page: Page, t: Record<string, string>): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: t.profile }).click();
  await expect(topPage(page).getByRole('button', { name: t.logout })).toBeVisible();
}

/**
 * Matches a single character of the Arabic Unicode block, so one untranslated letter is enough to
 * fail a tab.
 */
const arabicLetters = /[\u0600-\u06FF]/;
/**
 * profile comes last on purpose: the loops below end on that tab, where the language entry used
 * next is found.
 */
const tabKeys = ['home', 'category_label', 'cart', 'offers', 'profile'] as const;

test('the language entry of the profile brings English to every tab, and Arabic back', async ({
  context,
}) => {
  await withLanguage(context, 'ar');
  const page = await context.newPage();
  const shopper = await freshShopper(page.request);
  await signIn(page, shopper, ar);
  await openProfileTab(page, ar);
  await expectAccessible(page);

  await topPage(page).getByRole('button', { name: 'English' }).click();
  // lang and dir are awaited before any text is read, so the checks that follow see the page after
  // the switch.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  // the profile itself redraws in place, and offers Arabic in its own script
  await expect(topPage(page).getByRole('button', { name: 'Account Information' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'العربية' })).toBeVisible();
  await expectAccessible(page);

  const bar = page.getByRole('navigation');
  for (const key of tabKeys) {
    await bar.getByRole('button', { name: en[key] }).click();
    // Waiting for aria-current makes sure the tab has changed; otherwise the text of the previous
    // tab could be read.
    await expect(bar.getByRole('button', { name: en[key] })).toHaveAttribute('aria-current', 'page');
    const pageText = topPage(page).locator('.bottom-bar-screen__page');
    await expect(pageText).not.toBeEmpty();
    // wait for the tab's content, then read it: nothing Arabic but the entry that offers Arabic
    await page.waitForLoadState('networkidle');
    // innerText is read once, without retries, which is why the network has to settle first.
    // replace removes one occurrence only, so a second Arabic label would still fail.
    const text = (await pageText.innerText()).replace('العربية', '');
    expect(text, `the ${key} tab in English`).not.toMatch(arabicLetters);
  }
  // The screen alone would not show that the choice was stored.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.locale'))).toBe('en');

  // a relaunch keeps English
  const relaunch = await context.newPage();
  // A second page of the same context shares localStorage, so it starts like the app opened again.
  await relaunch.goto(baseUrl());
  await expect(relaunch.getByRole('navigation').getByRole('button', { name: en.home })).toBeVisible();
  await relaunch.close();

  await topPage(page).getByRole('button', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  for (const key of tabKeys) {
    await bar.getByRole('button', { name: ar[key] }).click();
    // Here only the tab names and the switching are checked, not the text of each tab.
    await expect(bar.getByRole('button', { name: ar[key] })).toHaveAttribute('aria-current', 'page');
  }
  await expect(topPage(page).getByRole('button', { name: 'English' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.locale'))).toBe('ar');
});

test('a phone change reaches the server; one the server refuses says so and keeps the number', async ({
  context,
}) => {
  await withLanguage(context, 'en');
  const page = await context.newPage();
  const shopper = await freshShopper(page.request);
  // This shopper never signs in; registering is enough to make the number taken.
  const other = await freshShopper(page.request);
  await signIn(page, shopper, en);
  await openProfileTab(page, en);
  await topPage(page).getByRole('button', { name: 'Account Information' }).click();
  const phone = topPage(page).getByRole('textbox', { name: en.phone });
  // The stored number has to be in the field before typing starts, so that its loading cannot
  // overwrite what is filled in next.
  await expect(phone).toHaveValue(shopper.phone);
  await expectAccessible(page);

  // another shopper's number is refused
  await phone.fill(other.phone);
  await topPage(page).getByRole('button', { name: en.save }).click();
  await expect(page.getByText(en.sorry_try_again)).toBeVisible();
  // The refused number stays in the field for the shopper to correct, and the next fill replaces
  // it.
  await expect(phone).toHaveValue(other.phone);

  const fresh = uniquePhone();
  await phone.fill(fresh);
  await topPage(page).getByRole('button', { name: en.save }).click();
  await expect(page.getByText(en.phone_update)).toBeVisible();
  // A successful save leads back to the profile tab, recognised by its logout button.
  await expect(topPage(page).getByRole('button', { name: en.logout })).toBeVisible();

  // The number is read with a new login and straight from the server, so a value held only by the
  // app would not pass.
  const login = await apiLogin(page.request, shopper);
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const info = await page.request.post(`${baseUrl()}api/profile/userinfo`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  expect(((await info.json()) as { data: { userData: { phone: string } } }).data.userData.phone).toBe(fresh);
});

test('signing out leads to the entry choice, leaves no token behind, and a relaunch stays there', async ({
  context,
}) => {
  await withLanguage(context, 'en');
  const page = await context.newPage();
  const shopper = await freshShopper(page.request);
  await signIn(page, shopper, en);
  await openProfileTab(page, en);
  // The token is taken before signing out, because the stored entry is blanked by it. It is the
  // browser's own session that has to end, so shopper.token is not used.
  const signedIn = await page.evaluate(() => localStorage.getItem('CapacitorStorage.CACHE_USER_DATA'));
  const { token } = JSON.parse(signedIn ?? '{}') as { token: string };
  expect(token).not.toBe('');
  await topPage(page).getByRole('button', { name: en.logout }).click();
  await expect(topPage(page).getByRole('button', { name: en.guest })).toBeVisible();
  await expectAccessible(page);

  // the session ended on the server too: the token it held no longer opens anything
  await expect
    .poll(async () => {
      const info = await page.request.post(`${baseUrl()}api/profile/userinfo`, {
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      });
      // The status is polled because the entry choice may appear before the server has handled the
      // sign-out.
      return info.status();
    })
    .toBe(401);

  const cached = await page.evaluate(() => localStorage.getItem('CapacitorStorage.CACHE_USER_DATA'));
  // The entry is kept but overwritten with a blank user. A missing entry would parse to null and
  // fail this comparison.
  expect(JSON.parse(cached ?? 'null')).toEqual({
    id: 0,
    name: '',
    email: '',
    phone: '',
    image_path: '',
    token: '',
  });

  const relaunch = await context.newPage();
  await relaunch.goto(baseUrl());
  await expect(relaunch.getByRole('button', { name: en.guest })).toBeVisible();
  // Checked after the guest button is visible, since an empty page would have no navigation bar
  // either.
  await expect(relaunch.getByRole('navigation')).toHaveCount(0);
});

for (const [code, t] of [
  ['en', en],
  ['ar', ar],
] as const) {
  test(`in ${code}, an empty list of deletion reasons says so and offers a retry that brings the form`, async ({
    context,
  }) => {
    await withLanguage(context, code);
    const page = await context.newPage();
    const shopper = await freshShopper(page.request);
    // The route is set before signing in, so even the first request for the reasons gets the empty
    // list.
    await page.route(/\/api\/profile\/deactivation_reasons/, (route) =>
      route.fulfill({ json: { success: true, message: '', data: { reasons: [] } } }),
    );
    await signIn(page, shopper, t);
    await page.goto(`${baseUrl()}#/deleteAccount`);

    const screen = topPage(page);
    // A pattern is used because the alert may hold more text than the message.
    await expect(screen.getByRole('alert')).toHaveText(new RegExp(t.no_reasons));
    // Without a reason to choose, the screen must not offer the deletion itself.
    await expect(screen.getByRole('button', { name: t.delete_account })).toHaveCount(0);
    await expectAccessible(page);
    // a picture for a look by eye, only when a directory is named for it
    if (process.env.SHOTS_DIR)
      await page.screenshot({ path: `${process.env.SHOTS_DIR}/delete_empty_${code}.png` });

    // From here the request reaches the server again, so the retry can bring real reasons.
    await page.unroute(/\/api\/profile\/deactivation_reasons/);
    await screen.getByRole('button', { name: t.retry }).click();
    await expect(
      screen.getByRole('radiogroup', { name: t.reason_delete }).getByRole('radio').first(),
    ).toBeVisible();
  });
}

test('deleting the account with a reason signs out, and the account can no longer sign in', async ({
  context,
}) => {
  await withLanguage(context, 'en');
  const page = await context.newPage();
  const shopper = await freshShopper(page.request);
  await signIn(page, shopper, en);
  await openProfileTab(page, en);
  await topPage(page).getByRole('button', { name: 'Account Information' }).click();
  await topPage(page).getByRole('button', { name: en.delete_account }).click();
  const reasons = topPage(page).getByRole('radiogroup', { name: en.reason_delete });
  // The reasons are loaded from the server, so the first one is awaited before the form is checked
  // and filled in.
  await expect(reasons.getByRole('radio').first()).toBeVisible();
  await expectAccessible(page);

  // Picks the second reason, so the server must offer at least two.
  await reasons.getByRole('radio').nth(1).click();
  await topPage(page).getByRole('textbox', { name: en.add_comment }).fill('Moving to another city');
  // This button only opens the confirmation; the deletion waits for the dialog's own button.
  await topPage(page).getByRole('button', { name: en.delete_account }).click();
  const confirm = page.getByRole('dialog');
  await expect(confirm).toContainText(en.confirm_delete_account);
  await expectAccessible(page);
  await confirm.getByRole('button', { name: en.ok }).click();

  await expect(topPage(page).getByRole('button', { name: en.guest })).toBeVisible();
  // The entry choice was awaited above, so this login is tried after the app has finished the
  // deletion.
  expect((await apiLogin(page.request, shopper)).status()).toBe(401);

  // nor through the app
  await page.goto(`${baseUrl()}#/signIn`);
  await page.getByRole('textbox', { name: en.email }).fill(shopper.email);
  await page.getByLabel(en.password, { exact: true }).fill(shopper.password);
  await page.getByRole('button', { name: en.signIn }).click();
  await expect(page.getByText(en.email_or_password_wrong)).toBeVisible();
});

/** Moves an order along as the shop does, through its command line on this run's database. */
function shopOrderStatus(orderId: number, status: string): void {
  // Stops before the command runs, so it never starts without a named database.
  const db = process.env.E2E_SHOP_DB;
  if (!db) throw new Error('E2E_SHOP_DB is not set: run through the Playwright global setup');
  // The call blocks until the command has ended and throws on a failing exit code, so the next API
  // request already meets the new status. The arguments after "--" are passed to the script, and
  // piped output stays out of the test report.
  execFileSync('npm', ['run', '--silent', 'shop', '--', 'order-status', String(orderId), status], {
    env: { ...process.env, SHOP_DB: db },
    stdio: 'pipe',
  });
}

/**
 * price is text that starts with a number, so it is parsed before being compared with a discount.
 * Points in history are signed: spending 100 appears as -100.
 */
interface PointsScreen {
  user_points: number;
  point_values: { id: number; points: number; price: string }[];
  history: { order_id: number; points: number; status: string }[];
}

/**
 * Reads the server's balance, which the loyalty test takes once before and once after the order to
 * compare the two.
 */
async function pointsOf(request: APIRequestContext, shopper: Shopper): Promise<PointsScreen> {
  const reply = await request.get(`${baseUrl()}api/points/screen`, { headers: shopperHeaders(shopper) });
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as { data: PointsScreen }).data;
}

/**
 * Orders whatever the shopper's server cart holds, so an address and a cart line must exist before
 * the call. The first address in the list is used.
 */
async function placeOrderThroughApi(request: APIRequestContext, shopper: Shopper): Promise<number> {
  const book = await request.get(`${baseUrl()}api/address`, { headers: shopperHeaders(shopper) });
  const [address] = ((await book.json()) as { data: { address_list: { id: number }[] } }).data.address_list;
  const reply = await request.post(`${baseUrl()}api/orders`, {
    headers: shopperHeaders(shopper),
    form: { address_id: String(address.id), loyality_id: '', description: '' },
  });
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as { data: { order_id: number } }).data.order_id;
}

test.describe('loyalty', () => {
  // the checkout's ordering hours follow the device clock: Cairo's, at noon
  test.use({ timezoneId: 'Africa/Cairo' });
  // The offset is written out, so this is noon in Cairo and 10:00 UTC whatever the zone of the
  // machine running the test.
  const NOON = new Date('2026-12-20T12:00:00+02:00');

  test('a shopper with points picks a package: the next cart load carries it, the bill shows its discount and the order spends the points', async ({
    context,
    request,
  }) => {
    await withLanguage(context, 'en');
    const shopper = await freshShopper(request);
    // Takes the first area the shop offers; the address made from it is needed by both orders.
    const [area] = await shopAreas(request, shopper);
    await addAddress(request, shopper, area.areaId);
    // a first order, completed by the shop, earns a point per whole pound
    await addToCart(request, shopper, 'Green Apples', 2);
    const first = await placeOrderThroughApi(request, shopper);
    // The order is moved through in-progress before it is completed, and the points are read only
    // after both commands have returned.
    shopOrderStatus(first, 'in-progress');
    shopOrderStatus(first, 'completed');
    const before = await pointsOf(request, shopper);
    // Leaves enough for the 100-point package chosen next, with a balance remaining.
    expect(before.user_points).toBeGreaterThanOrEqual(220);
    // The package is found by its cost in points, so the test does not depend on its id or its
    // place in the list.
    const chosen = before.point_values.find((value) => value.points === 100);
    expect(chosen).toBeDefined();
    // Kept as text because it is compared with query and form values, which are strings.
    const packageId = String(chosen?.id);
    const price = chosen?.price ?? '';

    // The first order used the earlier cart, so a second one is filled before the app loads it.
    await addToCart(request, shopper, 'Cavendish Bananas', 2);
    const page = await context.newPage();
    // Only the reported time is fixed and timers keep running, so the app's waits still end.
    await page.clock.setFixedTime(NOON);
    await signIn(page, shopper, en);
    await openProfileTab(page, en);
    await topPage(page).getByRole('button', { name: 'Loyalty' }).click();
    const loyalty = topPage(page);
    await expect(loyalty.getByText(`${before.user_points}.00`)).toBeVisible();
    // The anchor ties the price to the start of the name: a price of 10 does not match a card that
    // reads 110.
    const card = loyalty.getByRole('button', { name: new RegExp(`^${price} ${en.currency}`) });
    await card.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(en.add_loyalty_package);
    await expectAccessible(page);
    await dialog.getByRole('button', { name: en.yes }).click();
    // Tapping the card only asks; it counts as chosen after the dialog's yes.
    await expect(card).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page);

    // the next cart load asks with the package
    await page.goBack();
    // The wait starts before the click, or a quick reply could be missed. The question mark limits
    // it to cart requests with a query, and GET leaves out additions to the cart.
    const cartLoad = page.waitForResponse(
      (response) => response.url().includes('/api/carts?') && response.request().method() === 'GET',
    );
    await page.getByRole('navigation').getByRole('button', { name: en.cart }).click();
    const cartReply = await cartLoad;
    expect(new URL(cartReply.url()).searchParams.get('loyality_id')).toBe(packageId);
    // The discount arrives as a number and the price as text, so "10.00" has to become 10 before
    // the two are compared.
    expect(((await cartReply.json()) as { data: { loyality_discount: number } }).data.loyality_discount).toBe(
      Number.parseFloat(price),
    );

    // the checkout loads the cart again with it, and its bill shows the server's discount
    const checkoutLoad = page.waitForResponse(
      (response) => response.url().includes('/api/carts?') && response.request().method() === 'GET',
    );
    await topPage(page)
      .getByRole('button', { name: new RegExp(en.checkout) })
      .click();
    // A separate wait is needed because the first promise was already settled by the cart tab's
    // own load.
    const billReply = await checkoutLoad;
    expect(new URL(billReply.url()).searchParams.get('loyality_id')).toBe(packageId);
    // The expected amounts come from the very reply the checkout received, so the test does not
    // calculate the bill again.
    const bill = ((await billReply.json()) as { data: { loyality_discount: number; total: number } }).data;
    const checkout = topPage(page);
    // a row by the start of its title ("Total", not "Subtotal")
    const row = (key: string) =>
      checkout.locator('.check-out-tile').filter({ hasText: new RegExp(`^${en[key]}`) });
    // The discount is shown with a minus in brackets: 10 reads "(-)10".
    await expect(row('loyalty_discont')).toContainText(`(-)${bill.loyality_discount}`);
    await expect(row('total')).toContainText(String(bill.total));
    await expectAccessible(page);

    // The end of the path and the POST method single out the placing of the order from other
    // requests to the API.
    const orderPlaced = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname.endsWith('/api/orders') && response.request().method() === 'POST',
    );
    await checkout.getByRole('button', { name: en.conf }).click();
    const orderReply = await orderPlaced;
    // The request body is parsed as a form, which shows that the package was sent with the order
    // and not just shown on the bill.
    expect(new URLSearchParams(orderReply.request().postData() ?? '').get('loyality_id')).toBe(packageId);
    const second = ((await orderReply.json()) as { data: { order_id: number } }).data.order_id;
    // the confirmation names the order; on from there to the home tab
    await expect(checkout.getByRole('status').getByRole('heading')).toHaveText(
      `Your order #${second} was placed.`,
    );
    await checkout.getByRole('button', { name: en.continue_shopping }).click();
    await expect(page.getByRole('navigation').getByRole('button', { name: en.home })).toHaveAttribute(
      'aria-current',
      'page',
    );

    // the order spent the package's points, and the choice is gone from the app
    const after = await pointsOf(request, shopper);
    // The second order is placed but not completed, so it earns nothing yet and the difference is
    // exact: a balance of 220 would become 120.
    expect(after.user_points).toBe(before.user_points - 100);
    // objectContaining allows further fields in the entry; the order, the amount and the status
    // are what tie it to this purchase.
    expect(after.history).toContainEqual(
      expect.objectContaining({ order_id: second, points: -100, status: 'redeemed' }),
    );
    await openProfileTab(page, en);
    await topPage(page).getByRole('button', { name: 'Loyalty' }).click();
    await expect(topPage(page).getByText(`${after.user_points}.00`)).toBeVisible();
    // The new balance is awaited first, so the cards are looked at on a drawn screen.
    await expect(topPage(page).getByRole('button', { pressed: true })).toHaveCount(0);
  });
});
