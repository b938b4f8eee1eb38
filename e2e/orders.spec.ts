/*
 * Compares the order history, an order's details and its tracking in the app with what the orders
 * API returns for the same account. The first test runs once per language as the demo shopper and
 * takes its expected values from the server's first page. The second registers its own shopper and
 * places eleven orders through the API, so its counts and order of ids can be exact. In both,
 * signIn has to come before serverOrders, because the bearer token is read from the browser's
 * localStorage.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { ar, baseUrl, en, expectAccessible, shot, topPage, withLanguage } from './support/journey';

/**
 * The name is compared with the text on the screen, so the reply must be requested in the language
 * the app is showing.
 */
interface ServerLine {
  name: string;
  order_product: { quantity: number; status: string };
}
/**
 * The first ten characters of created_at are read as year-month-day, and cancellation_reason may
 * be null.
 */
interface ServerOrder {
  id: number;
  status: string;
  total: number;
  created_at: string;
  cancellation_reason: string | null;
  products: ServerLine[];
}
/**
 * data holds one page of orders, while total counts the orders of all pages; last_page tells
 * whether there is more to scroll for.
 */
interface ServerPage {
  data: ServerOrder[];
  last_page: number;
  total: number;
}

/**
 * Maps a server status to its translation key. Two differ from the status: completed reads
 * t.complete and canceled reads t.canceld. The keys also serve as the full set of statuses the
 * demo history must contain, so adding one here makes the first test demand an order with that
 * status.
 */
const badgeKey: Record<string, string> = {
  pending: 'pending',
  'in-progress': 'in-progress',
  completed: 'complete',
  rejected: 'rejected',
  canceled: 'canceld',
};

/**
 * Waiting for the home button lets the sign-in finish before a caller opens another address or
 * reads the stored token.
 */
async function signIn(page: Page, t: Record<string, string>, email: string, password: string): Promise<void> {
  await page.goto(`${baseUrl()}#/signIn`);
  await page.getByRole('textbox', { name: t.email }).fill(email);
  // exact keeps out other fields whose label merely contains the password word.
  await page.getByLabel(t.password, { exact: true }).fill(password);
  await page.getByRole('button', { name: t.signIn }).click();
  await expect(page.getByRole('navigation').getByRole('button', { name: t.home })).toBeVisible();
}

/**
 * A missing entry is parsed as an empty object and gives an empty token, so the test stops here
 * and not at a refused request later.
 */
async function tokenOf(page: Page): Promise<string> {
  const cached = await page.evaluate(() => localStorage.getItem('CapacitorStorage.CACHE_USER_DATA'));
  const token = (JSON.parse(cached ?? '{}') as { token?: string }).token ?? '';
  expect(token).not.toBe('');
  return token;
}

/**
 * Reads page n, counted from 1, with the token of the shopper signed in on this page. The request
 * is made outside the app's own code, so the token and the language have to be added by hand.
 */
async function serverOrders(page: Page, n: number, code: 'en' | 'ar'): Promise<ServerPage> {
  const reply = await page.request.get(`${baseUrl()}api/orders?page=${n}`, {
    headers: {
      Accept: 'application/json',
      Authorization: `Bearer ${await tokenOf(page)}`,
      'Accept-Language': code,
    },
  });
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as { data: { orders: ServerPage } }).data.orders;
}

/**
 * Adds up quantities, not lines: 2 of one product and 3 of another give 5, and an order without
 * lines gives 0.
 */
const units = (order: ServerOrder) =>
  order.products.reduce((sum, line) => sum + line.order_product.quantity, 0);
// the card shows amounts with a decimal point: 75 as 75.0, 228.5 as 228.5
const decimal = (amount: number) => (Number.isInteger(amount) ? `${amount}.0` : String(amount));

/**
 * The lookahead stops a longer number from matching: id 12 finds "#OD12" but not "#OD123".
 */
function cardOf(history: Locator, id: number): Locator {
  return history.getByRole('button').filter({ hasText: new RegExp(`#OD${id}(?!\\d)`) });
}

/**
 * Reads the ids in screen order, "#OD45" becoming 45. It does not wait and gives an empty list
 * when no card is drawn, so callers first wait for a card or poll.
 */
async function shownIds(history: Locator): Promise<number[]> {
  const numbers = await history.locator('.my-orders-card__value', { hasText: /^#OD\d+$/ }).allTextContents();
  return numbers.map((text) => Number(text.slice(3)));
}

// as const keeps each code a literal, which the 'en' | 'ar' parameter of serverOrders needs.
for (const [code, t, currency] of [
  ['en', en, 'EGP'],
  ['ar', ar, 'جنيه'],
] as const) {
  test(`the demo shopper reads the order history and opens an order's details (${code})`, async ({
    context,
  }) => {
    await withLanguage(context, code);
    const page = await context.newPage();
    await signIn(page, t, process.env.E2E_DEMO_EMAIL ?? '', process.env.E2E_DEMO_PASSWORD ?? '');
    await page.goto(`${baseUrl()}#/myOrders`);
    const history = topPage(page);
    await expect(history.getByRole('heading', { name: t.my_order })).toBeVisible();
    await expect(history.locator('.my-orders-card').first()).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', code === 'ar' ? 'rtl' : 'ltr');

    // other journeys may add orders for this shopper meanwhile: every card is checked against the
    // server's record of the same order
    const ids = await shownIds(history);
    const first = await serverOrders(page, 1, code);
    const byId = new Map(first.data.map((order) => [order.id, order]));
    // A history longer than a page shows one page: with a total of 25 and 10 orders in data, 10
    // cards are expected.
    expect(ids.length).toBe(Math.min(first.total, first.data.length));
    for (const id of ids) {
      const order = byId.get(id);
      expect(order, `order ${id} on the server`).toBeDefined();
      // The assertion above already fails on a missing order; this line only narrows the type.
      if (!order) continue;
      const card = cardOf(history, id);
      await expect(card).toContainText(`${units(order)} ${t.items}`);
      await expect(card).toContainText(`${decimal(order.total)} ${currency}`);
      // The date is cut from the text and never parsed, so no time zone can shift the day:
      // "2026-03-05T23:30" gives 2026, 03 and 05.
      const [year, month, day] = order.created_at.slice(0, 10).split('-');
      // Arabic puts the day first, with right-to-left marks after the slashes
      await expect(card).toContainText(
        code === 'ar' ? `${day}\u200f/${month}\u200f/${year}` : `${year}-${month}-${day}`,
      );
      await expect(card.locator('.check-out-tile__badge')).toHaveText(t[badgeKey[order.status]]);
    }
    // the seeded history holds every status
    expect(new Set([...byId.values()].map((order) => order.status))).toEqual(new Set(Object.keys(badgeKey)));

    // Which branch runs depends on how many orders the account has. The longer list only has to
    // grow, since the exact count may change while the test runs.
    if (first.last_page > 1) {
      await history.locator('.paged-list__scroller').evaluate((list) => list.scrollTo(0, list.scrollHeight));
      await expect.poll(async () => (await shownIds(history)).length).toBeGreaterThan(ids.length);
    } else {
      // a single page: pulling up is not offered, the end of the list is said
      await expect(history.getByRole('button', { name: t.load_more })).toHaveCount(0);
      await expect(history.getByText(t.no_more_data)).toBeVisible();
    }
    await expectAccessible(page);
    await shot(page, `history_${code}`);

    // a rejected order: its lines, each refused, the bill and the reason
    const rejected = [...byId.values()].find((order) => order.status === 'rejected');
    expect(rejected).toBeDefined();
    if (!rejected) return;
    await cardOf(history, rejected.id).click();
    const details = topPage(page);
    await expect(details.getByRole('heading', { name: t.order_details })).toBeVisible();
    const lines = details.locator('.order-details-card');
    // The count is awaited first, so the loop below indexes into a complete list.
    await expect(lines).toHaveCount(rejected.products.length);
    for (const [index, line] of rejected.products.entries()) {
      // a receipt line: "2 × Mandarins", refused as the order was
      await expect(lines.nth(index)).toContainText(`${line.order_product.quantity} × ${line.name}`);
      await expect(lines.nth(index)).toContainText(t.rejected);
    }
    // This heading shows the plain id, without the "OD" that the cards put before it.
    await expect(details.getByRole('heading', { level: 2 })).toHaveText(`${t.order_number} #${rejected.id}`);
    await expect(details.locator('.check-out-tile__badge')).toHaveText(t.rejected);
    // A string has to match the whole text, so the label must be followed directly by the amount,
    // with no space between.
    await expect(details.locator('.order-details__total')).toHaveText(
      `${t.total}${decimal(rejected.total)} ${currency}`,
    );
    await expect(details.getByRole('heading', { name: t.the_reason })).toBeVisible();
    // the seeded reason reads in the shopper's language
    expect(rejected.cancellation_reason).toMatch(code === 'ar' ? /^[\u0600-\u06FF\s]+$/ : /^[A-Za-z ]+$/);
    await expect(details.getByText(rejected.cancellation_reason ?? '')).toBeVisible();
    await expectAccessible(page);
    await shot(page, `details_rejected_${code}`);

    // back, and a completed order: no reason, no refused line
    await page.goBack();
    const completed = [...byId.values()].find((order) => order.status === 'completed');
    if (!completed) throw new Error('no completed order');
    await cardOf(topPage(page), completed.id).click();
    const done = topPage(page);
    await expect(done.locator('.order-details-card')).toHaveCount(completed.products.length);
    // The lines were awaited first; on a page not yet drawn, a count of zero would pass without
    // proving anything.
    await expect(done.getByRole('heading', { name: t.the_reason })).toHaveCount(0);
    await expect(done.locator('.order-details-card__refused')).toHaveCount(0);
    await shot(page, `details_completed_${code}`);

    // its tracking: the steps it has come through, from the server's status
    await done.getByRole('button', { name: t.track_order }).click();
    const tracking = topPage(page);
    await expect(tracking.getByRole('heading', { level: 1 })).toHaveText(
      `${t.order_number} #${completed.id}`,
    );
    // A completed order is expected to have three steps marked as reached.
    await expect(tracking.locator('.tracking__step--reached')).toHaveCount(3);
    await expect(tracking.locator('.tracking__step-label').last()).toHaveText(t.order_step_delivered);
    await expect(tracking).toContainText(`${decimal(completed.total)} ${currency}`);
    await expectAccessible(page);
    await shot(page, `tracking_${code}`);
  });
}

test('a shopper with more orders than a page pulls up to load the next page', async ({ context }) => {
  await withLanguage(context, 'en');
  const page = await context.newPage();
  // Milliseconds plus a random number keep the email distinct between runs, and the last eight
  // digits complete an eleven-digit phone number.
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1000)}`;
  const email = `orders${stamp}@example.com`;
  const registered = await page.request.post(`${baseUrl()}api/register`, {
    form: {
      email,
      password: 'fresh-basket-1',
      name: 'Hoda Samir',
      phone: `012${stamp.slice(-8)}`,
      gender: 'female',
      lang: 'en',
      device_token: '',
    },
  });
  expect(registered.status()).toBe(200);
  const token = ((await registered.json()) as { data: { token: string } }).data.token;
  // The browser is not signed in yet, so the token comes from the registration reply.
  const headers = { Accept: 'application/json', Authorization: `Bearer ${token}` };
  const stored = await page.request.post(`${baseUrl()}api/address/store`, {
    headers,
    form: {
      street: 'Tahrir St.',
      name: 'Home',
      area_id: '1',
      building_number: '',
      floor_number: '',
      landmark: '',
    },
  });
  expect(stored.status()).toBe(200);
  const addressId = ((await stored.json()) as { data: { address: { id: number } } }).data.address.id;
  const found = await page.request.post(`${baseUrl()}api/menu/search_product?q=e&page=1`);
  // The loop below takes the products in turn. With just two of them, the first is ordered six
  // times (n = 0, 2, 4, 6, 8, 10), which a stock above 5 still covers.
  const products = (
    (await found.json()) as { data: { products: { data: { id: number; stock: number }[] } } }
  ).data.products.data.filter((product) => product.stock > 5);
  // one more order than the server puts on a page, one unit each of several products
  const orders = 11;
  // Each order is awaited before the next product is added, so one round's addition does not run
  // alongside another round's order.
  for (let n = 0; n < orders; n += 1) {
    const added = await page.request.post(`${baseUrl()}api/carts`, {
      headers,
      form: { product_id: String(products[n % products.length].id), qty: '1' },
    });
    // The whole body is compared, so a message or an extra field fails here, before an order is
    // attempted.
    expect(await added.json()).toEqual({ message: '' });
    const placed = await page.request.post(`${baseUrl()}api/orders?lange=en`, {
      headers,
      form: { address_id: String(addressId), description: '' },
    });
    expect(placed.status()).toBe(200);
  }

  // Signing in after the orders are placed means the history's first load can already contain them
  // all.
  await signIn(page, en, email, 'fresh-basket-1');
  await page.goto(`${baseUrl()}#/myOrders`);
  const history = topPage(page);
  const [first, second] = [await serverOrders(page, 1, 'en'), await serverOrders(page, 2, 'en')];
  // Confirms the setup: eleven orders must spill onto a second page, or the scrolling below would
  // have nothing to load.
  expect([first.last_page, first.total]).toEqual([2, orders]);
  // Arrays are compared in order, so this checks the sorting of the cards as well as their number.
  await expect.poll(() => shownIds(history)).toEqual(first.data.map((order) => order.id));

  // pulling up: the list scrolled to its end loads page 2 below page 1
  await history.locator('.paged-list__scroller').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  // The second page must follow the first with no id repeated, lost or moved.
  await expect
    .poll(() => shownIds(history))
    .toEqual([...first.data, ...second.data].map((order) => order.id));
  await expect(history.getByText(en.no_more_data)).toBeVisible();
  await expect(history.getByRole('button', { name: en.load_more })).toHaveCount(0);
  await expectAccessible(page);
});
