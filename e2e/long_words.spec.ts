import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { ar, baseUrl, en, shot, topPage, withLanguage } from './support/journey';

// Names and texts with words longer than the screen is wide: each wraps or is cut with an
// ellipsis, nothing runs off the screen, and the controls beside them stay in reach.

const DEMO = { email: 'demo@korvana.app', password: 'korvana-demo-2026' };
const LONG = {
  en: 'Fruitsandvegetablesfreshfromthefarmsofthenilevalleyeverymorning',
  ar: 'فواكهوخضرواتطازجةمنمزارعوادىالنيلكلصباحبلاانقطاعأبدا',
};

type Json = Record<string, unknown>;

/** Rewrites the JSON replies of one API path before the app reads them. */
async function rewrite(page: Page, pattern: RegExp, change: (body: Json) => void): Promise<void> {
  await page.route(pattern, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as Json;
    change(body);
    await route.fulfill({ response: reply, json: body });
  });
}

/** Every product of a reply (an object with a price) gets the long name and description. */
function lengthenProducts(value: unknown, long: string): void {
  if (Array.isArray(value)) for (const item of value) lengthenProducts(item, long);
  else if (value && typeof value === 'object') {
    const map = value as Json;
    if ('price' in map && 'name' in map) {
      map.name = long;
      map.description = long;
    }
    for (const item of Object.values(map)) lengthenProducts(item, long);
  }
}

/** The element's text stays inside it (wrapped, or cut with an ellipsis) and the element inside the screen. */
async function expectInside(locator: Locator): Promise<void> {
  const box = await locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const cut = style.textOverflow === 'ellipsis' && style.overflowX === 'hidden';
    return {
      left: rect.left,
      right: rect.right,
      overflow: cut ? 0 : element.scrollWidth - element.clientWidth,
    };
  });
  expect(box.overflow).toBeLessThanOrEqual(1);
  expect(box.left).toBeGreaterThanOrEqual(0);
  expect(box.right).toBeLessThanOrEqual(390);
}

async function expectNoSideScroll(page: Page): Promise<void> {
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
}

for (const [code, t] of [
  ['en', en],
  ['ar', ar],
] as const) {
  test(`in ${code}, long words wrap or are cut and every control stays in reach`, async ({ context }) => {
    await withLanguage(context, code);
    const page = await context.newPage();
    const long = LONG[code];
    await rewrite(page, /\/api\/home/, (body) => {
      const data = body.data as { categories: Json[]; main_categories: Json[] };
      lengthenProducts(data, long);
      data.categories[0].name = long;
      data.main_categories[0].name = long;
    });
    await rewrite(page, /\/api\/get_recommended/, (body) => lengthenProducts(body, long));
    await rewrite(page, /\/api\/carts/, (body) => {
      const groups = (body.data as { cart_products?: Json[] }).cart_products ?? [];
      if (groups[0]) groups[0].name = long;
    });
    await rewrite(page, /\/api\/notifications/, (body) => {
      const list = (body.data as { notifications: { data: Json[] } }).notifications.data;
      list[0].title = long;
      list[0].description = `${long}${long} ${long}`;
    });
    await rewrite(page, /\/api\/orders\?page=/, (body) => {
      const list = (body.data as { orders: { data: Json[] } }).orders.data;
      for (const order of list) {
        order.status = 'rejected';
        order.cancellation_reason = long;
      }
    });
    await page.goto(`${baseUrl()}#/signIn`);
    await page.getByRole('textbox', { name: t.email }).fill(DEMO.email);
    await page.getByLabel(t.password, { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: t.signIn }).click();

    // home: the section of the long category keeps its "view all" on the screen
    const home = topPage(page);
    const header = home.locator('.home-header', { hasText: long.slice(0, 12) }).first();
    await expect(header).toBeVisible();
    await expectInside(header.getByRole('button', { name: new RegExp(t.view_all) }));
    await expectInside(header.locator('.home-header__title'));
    await expectNoSideScroll(page);
    await shot(page, `${code}-long-home`);

    // the categories tab: the first tile's "view all" stays inside its tile
    await page.getByRole('navigation').getByRole('button', { name: t.category_label }).click();
    const tile = topPage(page).locator('.category-tile').first();
    const tileBox = await tile.boundingBox();
    const viewAll = await tile.locator('.category-tile__button').boundingBox();
    expect(viewAll && tileBox && viewAll.y + viewAll.height <= tileBox.y + tileBox.height).toBe(true);
    await expectInside(tile.locator('.category-tile__name'));
    await shot(page, `${code}-long-categories`);

    // a product's details, from the long category's shelf: its name and description wrap
    await rewrite(page, /\/api\/menu\//, (body) => lengthenProducts(body, long));
    await tile.locator('.category-tile__button').click();
    await topPage(page).locator('.card-name__open').first().click();
    const details = topPage(page);
    await expect(details.locator('.item-details__name')).toHaveText(long);
    await expectInside(details.locator('.item-details__name'));
    await expectInside(details.locator('.item-details__description'));
    await expectInside(details.locator('.item-details > .custom-elevated-button'));
    await expectNoSideScroll(page);
    await shot(page, `${code}-long-item-details`);

    // the cart: the group heading wraps, the quantity controls stay on the screen
    await page.goto(`${baseUrl()}#/cart`);
    const cart = topPage(page);
    const group = cart.locator('.cart-group__title').first();
    if (await group.count()) {
      await expectInside(group);
      await expectInside(cart.locator('.cart-item').first());
    }
    await expectNoSideScroll(page);

    // a notification's dialog: the title and the message wrap inside it
    await page.goto(`${baseUrl()}#/notification`);
    await topPage(page).locator('.notification-card__row').first().click();
    const dialog = page.getByRole('dialog');
    await expectInside(dialog.locator('.notification-dialog__title'));
    await expectInside(dialog.locator('.notification-dialog__body'));
    await shot(page, `${code}-long-notification`);
    await page.keyboard.press('Escape');

    // an order's reason wraps inside its box
    await page.goto(`${baseUrl()}#/myOrders`);
    await topPage(page).locator('.my-orders-card').first().click();
    const reason = topPage(page).locator('.order-details__reason-box');
    await expect(reason).toBeVisible();
    await expectInside(reason);
    await expectNoSideScroll(page);
    await shot(page, `${code}-long-reason`);
  });
}
