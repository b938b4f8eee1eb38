/*
 * Checks on a phone-sized screen, in English and in Arabic, that the shop's controls suit a finger
 * and answer it. Every test signs in a new shopper, so its cart starts empty, then opens the first
 * shelf and works from the cards there. Sizes are measured in the page itself, while taps go
 * through the mouse at chosen points or through locators. Names of controls come from the
 * translation table of the language under test, so table and saved language have to match.
 */
import { expect, test } from '@playwright/test';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { ar, baseUrl, en, shot, signInFreshShopper, topPage, withLanguage } from './support/journey';

// The smallest hit area a finger gets on a heart or a cart button, as the theme sets it.
const TAP_TARGET = 44;
// The symbols as drawn: the hit area grows around them, they do not grow.
const DRAWN_SYMBOL = 35;

/** Which of the points around the button's centre, at the tap target's edge, land on the button. */
async function hitsAtEdge(button: Locator): Promise<boolean[]> {
  // The function runs inside the browser and cannot see this file's constants, so half the tap
  // target, 22, is handed in. `elementFromPoint` works in viewport coordinates and finds nothing
  // off screen, so a button scrolled out of view gives false.
  return button.evaluate((element, half) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // Half a pixel inside the edge, since a point right on it may belong to the neighbour. The
    // reach is 21.5 from the centre while the drawn symbol ends at 17.5, so each corner lies 4
    // pixels outside the symbol both ways.
    const reach = half - 0.5;
    return [
      [x - reach, y - reach],
      [x + reach, y - reach],
      [x - reach, y + reach],
      [x + reach, y + reach],
    ].map(([px, py]) => document.elementFromPoint(px, py)?.closest('button') === element);
  }, TAP_TARGET / 2);
}

/** A fresh shopper signed in on a phone, in the language given. */
async function freshShopperPage(context: BrowserContext, code: 'en' | 'ar', t: Record<string, string>) {
  // The language has to be in place before the page first loads, or the sign-in form would not
  // carry the labels in `t`.
  await withLanguage(context, code);
  const page = await context.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  await signInFreshShopper(page, t);
  return page;
}

/** From home, the first shelf of the categories tab. */
async function openFirstShelf(page: Page, t: Record<string, string>): Promise<void> {
  // Signing in ends when the navigation bar shows; this waits for home's own content as well.
  await expect(
    topPage(page).getByRole('button', { name: `${t.view_all}: ${t.all_categories}` }),
  ).toBeVisible();
  await page.getByRole('navigation').getByRole('button', { name: t.category_label }).click();
  // Any button named "view all" followed by a colon and a shelf's name will do, so no category is
  // written into the test.
  await topPage(page)
    .getByRole('button', { name: new RegExp(`^${t.view_all}: `) })
    .first()
    .click();
}

/**
 * The browser reports the text `none` when no shadow is drawn, which is how a missing ring is
 * told.
 */
const cardRing = (card: Locator) => card.evaluate((element) => getComputedStyle(element).boxShadow);

for (const [code, t] of [
  ['en', en],
  ['ar', ar],
] as const) {
  test(`on a shelf in ${code === 'en' ? 'English' : 'Arabic'}, hearts and cart buttons take a fingertip, a tap leaves no ring and an add is told`, async ({
    context,
  }) => {
    const page = await freshShopperPage(context, code, t);
    await openFirstShelf(page, t);
    const list = topPage(page);
    const cards = list.locator('.search-card');
    await expect(cards.first().getByRole('button', { name: t.add_to_cart })).toBeVisible();

    // Two cards, so that a hit area covered by a neighbouring card would show up as well.
    for (const index of [0, 1]) {
      for (const button of [
        cards.nth(index).getByRole('button', { name: t.add_to_favourites }),
        cards.nth(index).getByRole('button', { name: t.add_to_cart }),
      ]) {
        const drawn = await button.boundingBox();
        // The box must stay at 35 while the points outside it still hit; a button simply enlarged
        // to 44 would fail here.
        expect([drawn?.width, drawn?.height]).toEqual([DRAWN_SYMBOL, DRAWN_SYMBOL]);
        expect(await hitsAtEdge(button)).toEqual([true, true, true, true]);
      }
    }

    // a fingertip beside the drawn cart symbol, inside its hit area, adds the product
    const card = cards.first();
    const cart = await card.getByRole('button', { name: t.add_to_cart }).boundingBox();
    if (!cart) throw new Error('no cart button');
    // A locator's click would land in the centre and prove nothing about the margin. The hit area
    // reaches (44 - 35) / 2 = 4.5 pixels below the symbol, so this point is 3.5 below it, one
    // pixel inside.
    await page.mouse.click(
      cart.x + cart.width / 2,
      cart.y + cart.height + (TAP_TARGET - DRAWN_SYMBOL) / 2 - 1,
    );
    await expect(page.getByText(t.added_to_cart)).toBeVisible();
    expect(await cardRing(card)).toBe('none');
    // the toast has faded in
    await page.waitForTimeout(500);
    await shot(page, `${code}-toast-after-add`);
    await shot(page, `${code}-card-after-tap`);

    // the keyboard still rings the card it is in
    await card.getByRole('button', { name: t.add_to_favourites }).focus();
    // Focus moved by a real key press is what makes the browser match `:focus-visible`.
    await page.keyboard.press('Tab');
    // The card is found by the focus it holds, as Tab may move to another control or card.
    const focused = list.locator('.search-card:has(:focus-visible)');
    await expect(focused).toHaveCount(1);
    expect(await cardRing(focused)).not.toBe('none');
  });
}

for (const [code, t] of [
  ['en', en],
  ['ar', ar],
] as const) {
  test(`in ${code === 'en' ? 'English' : 'Arabic'}, the details picture opens over the whole screen, zooms with a double tap and closes back to the details`, async ({
    context,
  }) => {
    const page = await freshShopperPage(context, code, t);
    await openFirstShelf(page, t);
    const open = topPage(page).locator('.card-name__open').first();
    // The card's own text names the heading, the picture button and the dialog below, whichever
    // product comes first.
    const name = (await open.textContent()) ?? '';
    await open.click();
    const details = topPage(page);
    await expect(details.getByRole('heading', { name, level: 1 })).toBeVisible();

    // Without `exact`, a button whose longer name contains the product's would match too.
    await details.getByRole('button', { name, exact: true }).click();
    const dialog = page.getByRole('dialog', { name });
    await expect(dialog).toBeVisible();
    // once its opening scale has settled
    await expect
      .poll(async () => {
        // The measured box includes the scale in progress, so it is read again until it fills the
        // 390 by 844 viewport.
        const box = await dialog.boundingBox();
        return [box?.width, box?.height];
      })
      .toEqual([390, 844]);
    const picture = dialog.locator('img');
    await expect(picture).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, `${code}-picture-large`);

    await picture.dblclick();
    // Only the 2.5 scale is fixed; the last two numbers, the shift, are left open. Zooming out
    // below must bring both scale and shift back.
    await expect(picture).toHaveCSS('transform', /^matrix\(2\.5, 0, 0, 2\.5,/);
    await shot(page, `${code}-picture-zoomed`);
    await picture.dblclick();
    await expect(picture).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');

    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // `details` is looked up afresh, so this fails if Escape also left the details page.
    await expect(details.getByRole('heading', { name, level: 1 })).toBeVisible();
  });
}

// A reply this slow is what a shopper on a weak line meets; the control must show it took the tap.
const SLOW_REPLY_MS = 3000;

for (const [code, t] of [
  ['en', en],
  ['ar', ar],
] as const) {
  test(`in ${code === 'en' ? 'English' : 'Arabic'}, with slow cart replies the add and the cart's controls show they work and refuse taps meanwhile; the cart's controls take a fingertip`, async ({
    context,
  }) => {
    const page = await freshShopperPage(context, code, t);
    // every cart change waits, as on a weak line
    await page.route(/\/api\/carts(\/\d+)?(\?.*)?$/, async (route) => {
      // Reads pass at once, so only changes are slow. Three seconds leaves time to see the busy
      // state, yet stays under the ten seconds an expectation waits.
      if (route.request().method() !== 'GET') await new Promise((done) => setTimeout(done, SLOW_REPLY_MS));
      await route.continue();
    });
    await openFirstShelf(page, t);
    const add = topPage(page).locator('.search-card').first().getByRole('button', { name: t.add_to_cart });
    await add.click();
    await expect(add).toHaveAttribute('aria-busy', 'true');
    await shot(page, `${code}-add-waiting`);
    await expect(page.getByText(t.added_to_cart)).toBeVisible();
    // The attribute has to be gone, not merely set to false.
    await expect(add).not.toHaveAttribute('aria-busy');

    await page.goto(`${baseUrl()}#/cart`);
    const cart = topPage(page);
    await expect(cart.getByRole('heading', { name: t.cart, level: 1 })).toBeVisible();
    // The new shopper added one product, so this is its line, at quantity 1.
    const line = cart.getByRole('listitem').first();
    const plus = line.getByRole('button', { name: t.increase_quantity });
    for (const control of [line.getByRole('button', { name: t.remove_item }), plus]) {
      const box = await control.boundingBox();
      // Unlike the symbols on a card, these controls fill the whole 44 themselves, so the box
      // alone is enough.
      expect([box?.width, box?.height]).toEqual([TAP_TARGET, TAP_TARGET]);
    }
    await shot(page, `${code}-cart-lines`);

    // Listening starts before the tap so the reply cannot be missed, and is awaited only later.
    // The number in the path leaves out the plain cart read.
    const answered = page.waitForResponse((response) => /\/api\/carts\/\d+/.test(response.url()));
    await plus.click();
    // `force` skips the wait for an enabled control. Otherwise the click would hold until the
    // first reply and count as a fresh, accepted tap.
    await plus.click({ force: true });
    await plus.click({ force: true });
    await expect(line.getByRole('group')).toHaveAttribute('aria-busy', 'true');
    await expect(plus).toHaveAttribute('aria-disabled', 'true');
    await shot(page, `${code}-cart-waiting`);
    await answered;
    // the taps made while the first waited were refused, as the controls showed
    await expect(line.locator('.change-quantity__qty')).toHaveText('2');
    await expect(plus).not.toHaveAttribute('aria-disabled');

    await page.goto(`${baseUrl()}#/accountInformation`);
    const label = topPage(page).locator('.account-row__label').first();
    await expect(label).toBeVisible();
    // A row may hold plain text or an input, so whichever comes first on the page is measured.
    for (const text of [label, topPage(page).locator('.account-row__value, .account-row__input').first()])
      await expect(text).toHaveCSS('font-size', '16px');
    await shot(page, `${code}-account`);
  });
}
