/*
 * Drives the notifications, offers and wishlist screens in a browser and checks them against what
 * the API answers for the same shopper. Each test signs in through the form, takes the token the
 * app left in local storage, and uses it to fetch the expected data directly, so titles, names and
 * counts are not hard-coded. The order matters: `tokenOf` works only after `signIn`, and `apiGet`
 * needs that token. The tests run once per language, with the label table used to find controls
 * and the language code used to set up the context.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { ar, baseUrl, en, expectAccessible, shot, topPage, withLanguage } from './support/journey';

// The shopper's own corner: notifications, offers and the wishlist.

type Table = Record<string, string>;
/**
 * The code and the table must belong together: the code goes to `withLanguage` and the API, while
 * the table supplies the accessible names the locators look for. A mismatched pair would find no
 * buttons.
 */
const languages: Array<['en' | 'ar', Table]> = [
  ['en', en],
  ['ar', ar],
];

const DEMO = { email: 'demo@korvana.app', password: 'korvana-demo-2026' };

/**
 * Waiting for the home button at the end makes the sign-in complete before the caller goes on.
 * `tokenOf` reads storage once without retrying, so returning straight after the click could find
 * no token.
 */
async function signIn(page: Page, t: Table, email: string, password: string): Promise<void> {
  await page.goto(`${baseUrl()}#/signIn`);
  await page.getByRole('textbox', { name: t.email }).fill(email);
  await page.getByLabel(t.password, { exact: true }).fill(password);
  await page.getByRole('button', { name: t.signIn }).click();
  await expect(page.getByRole('navigation').getByRole('button', { name: t.home })).toBeVisible();
}

/**
 * A missing cache entry is read as `{}` and a missing token as an empty string, so both end at the
 * assertion here and not later as a refused API call.
 */
async function tokenOf(page: Page): Promise<string> {
  const cached = await page.evaluate(() => localStorage.getItem('CapacitorStorage.CACHE_USER_DATA'));
  const token = (JSON.parse(cached ?? '{}') as { token?: string }).token ?? '';
  expect(token).not.toBe('');
  return token;
}

/**
 * Any status but 200 fails the test at once, and callers receive only the content of `data`. Pass
 * `lang` whenever the reply's text is compared with the screen; the wishlist checks leave it at
 * English because they compare only ids and counts.
 */
async function apiGet(page: Page, path: string, token: string, lang: 'en' | 'ar' = 'en') {
  const reply = await page.request.get(`${baseUrl()}api/${path}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}`, 'Accept-Language': lang },
  });
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

interface Message {
  title: string;
  description: string;
  created_at: string;
}

/** "MM/dd/yyyy hh:mm a" of a time the server wrote in UTC, read in UTC. */
// English "MM/dd/yyyy hh:mm AM"; Arabic day first with ص/م, right-to-left marks after the slashes
function shownTime(iso: string, code: 'en' | 'ar'): string {
  const date = new Date(iso);
  const two = (n: number) => String(n).padStart(2, '0');
  const hour = date.getUTCHours();
  // `getUTCMonth` counts from 0, hence the added 1. The UTC getters keep the result independent of
  // the zone of the machine running the tests.
  const [month, day, year] = [two(date.getUTCMonth() + 1), two(date.getUTCDate()), date.getUTCFullYear()];
  // `hour % 12 || 12` turns both midnight and noon into 12: hour 0 gives 12, 12 gives 12, 13 gives
  // 01. So 2026-01-05T00:07:00Z becomes 01/05/2026 12:07 AM in English.
  const clock = `${two(hour % 12 || 12)}:${two(date.getUTCMinutes())}`;
  if (code === 'ar') return `${day}\u200f/${month}\u200f/${year}، ${clock} ${hour < 12 ? 'ص' : 'م'}`;
  return `${month}/${day}/${year} ${clock} ${hour < 12 ? 'AM' : 'PM'}`;
}

for (const [code, t] of languages) {
  test.describe(`in ${code === 'en' ? 'English' : 'Arabic'}`, () => {
    // Cairo is not UTC: a time moved into the device's zone would show another hour.
    test.use({ timezoneId: 'Africa/Cairo' });

    test('the demo shopper pages the notifications and reads one in its dialog', async ({ context }) => {
      await withLanguage(context, code);
      const page = await context.newPage();
      await signIn(page, t, DEMO.email, DEMO.password);
      const token = await tokenOf(page);
      const first = (await apiGet(page, 'notifications?page=1', token, code)).notifications as {
        data: Message[];
        last_page: number;
        total: number;
      };
      const second = (await apiGet(page, 'notifications?page=2', token, code)).notifications as {
        data: Message[];
      };
      // The paging steps below need a second page; with a single page they would pass without
      // loading anything more.
      expect(first.last_page).toBeGreaterThan(1);

      await topPage(page).getByRole('button', { name: t.notifications }).click();
      const screen = topPage(page);
      await expect(screen.getByRole('heading', { name: t.notifications })).toBeVisible();
      const cards = screen.locator('.notification-card');
      await expect(cards.first()).toContainText(first.data[0].title);
      await expect(cards.first()).toContainText(shownTime(first.data[0].created_at, code));
      await expectAccessible(page);
      await shot(page, `notifications_${code}`);

      // pulling up (reaching the end, or the button) brings page after page, in order, to the last
      const titles = screen.locator('.notification-card__title');
      // Each attempt clicks at most once, then gives the list a second to reach the full total; a
      // short count fails the attempt and `toPass` starts another. With 25 messages in pages of
      // 10, the first attempt stops at 20 and the second reaches 25.
      await expect(async () => {
        const more = screen.getByRole('button', { name: t.load_more });
        // scrolling to the button may itself load the last page and take the button away
        if (await more.isVisible()) await more.click({ timeout: 1000 }).catch(() => undefined);
        await expect(cards).toHaveCount(first.total, { timeout: 1000 });
      }).toPass();
      const shown = await titles.allTextContents();
      // Order is compared over the first two pages only, the ones fetched above; later pages are
      // covered by the total count.
      expect(shown.slice(0, first.data.length + second.data.length)).toEqual(
        [...first.data, ...second.data].map((message) => message.title),
      );
      await expect(screen.getByText(t.no_more_data)).toBeVisible();
      // the last card has no divider under it
      await expect(cards.last().locator('hr')).toHaveCount(0);
      // Finding a divider on the first card shows that the `hr` locator does match, so the zero
      // for the last card means something.
      await expect(cards.first().locator('hr')).toHaveCount(1);

      await cards.first().getByRole('button').click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('heading', { name: first.data[0].title })).toBeVisible();
      await expect(dialog).toContainText(first.data[0].description);
      await expectAccessible(page);
      await shot(page, `notification_dialog_${code}`);
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
    });

    test('the offers tab shows the offer categories as tabs and loads their products', async ({
      context,
    }) => {
      await withLanguage(context, code);
      const page = await context.newPage();
      await signIn(page, t, DEMO.email, DEMO.password);
      const token = await tokenOf(page);
      const categories = (await apiGet(page, 'offer/categories/', token, code)).categories as Array<{
        id: number;
        name: string;
      }>;
      expect(categories.length).toBeGreaterThan(1);
      const productsOf = async (id: number) =>
        (
          (await apiGet(page, `offer/categories/${id}?page=1`, token, code)).products as {
            data: Array<{ name: string }>;
          }
        ).data.map((product) => product.name);

      const asked: string[] = [];
      // The listener is attached before the tab is opened so that the first requests are recorded
      // too. Calls made through `page.request` do not raise this event, so `asked` holds the app's
      // own requests and not those of `productsOf`. Keeping only the pathname drops the query,
      // which lets the checks below compare whole paths.
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (path.includes('/api/offer/categories/')) asked.push(path);
      });
      await page.getByRole('navigation').getByRole('button', { name: t.offers }).click();
      const screen = topPage(page);
      const tabs = screen.getByRole('tab');
      await expect(tabs).toHaveText(categories.map((category) => category.name));
      await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
      const firstNames = await productsOf(categories[0].id);
      await expect(screen.locator('.card-name').first()).toHaveText(firstNames[0]);
      await expectAccessible(page);
      await shot(page, `offers_${code}`);

      await tabs.nth(1).click();
      const secondNames = await productsOf(categories[1].id);
      await expect(screen.locator('.card-name').first()).toHaveText(secondNames[0]);
      // The expected count is that of page one, so this holds while the screen has loaded just the
      // first page of the category.
      await expect(screen.locator('.card-name')).toHaveCount(secondNames.length);
      await expectAccessible(page);
      // never a request for the category "null"
      expect(asked.filter((path) => path.endsWith('/null'))).toEqual([]);
      expect(asked).toContain(`/api/offer/categories/${categories[1].id}`);
    });

    test('a fresh shopper removes a favourite on the wishlist and the server no longer holds it', async ({
      context,
    }) => {
      await withLanguage(context, code);
      const page = await context.newPage();
      // Time plus a random number gives each run, in either language, its own account with an
      // empty wishlist. The phone takes the last eight digits: a stamp of 170000000012345 gives
      // 01100012345.
      const stamp = `${Date.now()}${Math.floor(Math.random() * 1000)}`;
      const email = `corner${stamp}@example.com`;
      const registered = await page.request.post(`${baseUrl()}api/register`, {
        form: {
          email,
          password: 'wish-list-22',
          name: 'Nour Hany',
          phone: `011${stamp.slice(-8)}`,
          gender: 'female',
          lang: code,
          device_token: '',
        },
      });
      expect(registered.status()).toBe(200);
      await signIn(page, t, email, 'wish-list-22');
      const token = await tokenOf(page);
      const offers = (await apiGet(page, 'offer/categories/1?page=1', token, code)).products as {
        data: Array<{ id: number; name: string }>;
      };
      // The category must offer at least two products, since one is removed first and the other
      // has to survive it.
      const [kept, removed] = offers.data;
      for (const product of [kept, removed]) {
        const added = await page.request.put(`${baseUrl()}api/favourites/${product.id}`, {
          headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
        });
        expect(added.status()).toBe(200);
      }

      await page.goto(`${baseUrl()}#/favorites`);
      const screen = topPage(page);
      await expect(screen.getByRole('heading', { name: t.wishlist })).toBeVisible();
      const cards = screen.locator('.favorites-card');
      await expect(cards).toHaveCount(2);
      await expectAccessible(page);
      await shot(page, `favorites_${code}`);

      // The card is picked by product name, so the test does not depend on the order in which the
      // wishlist shows the two.
      const card = cards.filter({ hasText: removed.name });
      await card.getByRole('button', { name: t.remove_from_favourites }).click();
      await expect(cards).toHaveCount(1);
      await expect(cards.first()).toContainText(kept.name);
      // The card may leave the screen before the server has handled the removal, so the server's
      // list is polled until it holds just the kept id. The cast hides the reply's shape from the
      // type checker, and `favouries` must match the key in the reply exactly.
      await expect
        .poll(async () =>
          ((await apiGet(page, 'favourites', token)).favouries as Array<{ id: number }>).map((p) => p.id),
        )
        .toEqual([kept.id]);

      // the last one goes too: the empty wish list says so and leads back to the shop
      await cards.first().getByRole('button', { name: t.remove_from_favourites }).click();
      await expect(screen.getByRole('region', { name: t.no_favourites })).toBeVisible();
      await expectAccessible(page);
      await shot(page, `favorites_empty_${code}`);
      await expect
        .poll(async () => ((await apiGet(page, 'favourites', token)).favouries as unknown[]).length)
        .toBe(0);
    });
  });
}
