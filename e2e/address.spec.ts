/*
 * Follows a new shopper's address book from empty to two entries, once in English and once in
 * Arabic, and moves the default from the first address to the second. Each step is checked twice:
 * on the screen, and against the list the server returns for the shopper's own token. The steps
 * build on each other, so the second address relies on the first having been saved and having
 * become the default. Texts that differ by language come from the case table, which drives one
 * shared test body.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import {
  ar,
  baseUrl,
  en,
  expectAccessible,
  shot,
  signInFreshShopper,
  topPage,
  withLanguage,
} from './support/journey';

interface ServerAddress {
  readonly name: string;
  readonly is_default: number;
  /**
   * 1 marks the default address.
   */
  readonly city_name: string;
  readonly area_name: string;
  /**
   * Null when the shopper left the field empty, as the second address in the test does.
   */
  readonly building_number: number | null;
}

/** The book as the server holds it, asked with the shopper's own token. */
async function serverBook(page: Page, language: 'en' | 'ar'): Promise<ServerAddress[]> {
  // Local storage belongs to the page's origin, so the page must already be on the app with a
  // shopper signed in. The request below does not read that storage, so the token is put into its
  // header by hand.
  const cached = await page.evaluate(() => localStorage.getItem('CapacitorStorage.CACHE_USER_DATA'));
  const token = (JSON.parse(cached ?? '{}') as { token?: string }).token ?? '';
  expect(token).not.toBe('');
  const reply = await page.request.get(`${baseUrl()}api/address`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}`, 'Accept-Language': language },
  });
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as { data: { address_list: ServerAddress[] } }).data.address_list;
}

/**
 * Returns a list and not a single name, so a book with no default or with two fails the comparison
 * as well.
 */
const defaults = (book: ServerAddress[]) => book.filter((a) => a.is_default === 1).map((a) => a.name);

/**
 * `t` holds the interface texts of the language, and `home` and `work` are the two addresses in
 * the order they are added. `added` is the confirmation shown after a save.
 */
interface Case {
  readonly language: 'en' | 'ar';
  readonly t: Record<string, string>;
  readonly home: { name: string; city: string; area: string; street: string };
  readonly work: { name: string; city: string; area: string; street: string };
  readonly added: string;
}

const cases: Case[] = [
  {
    language: 'en',
    t: en,
    home: { name: 'Home', city: 'Cairo', area: 'Nasr City', street: '12 Abbas El Akkad' },
    work: { name: 'Work', city: 'Alexandria', area: 'Smouha', street: 'Port Said St.' },
    added: 'Address added',
  },
  {
    language: 'ar',
    t: ar,
    home: { name: 'البيت', city: 'القاهرة', area: 'مدينة نصر', street: 'شارع عباس العقاد 12' },
    // a street written in Latin letters in an Arabic book
    work: { name: 'العمل', city: 'الإسكندرية', area: 'سموحة', street: 'Port Said St.' },
    added: 'تمت إضافة العنوان',
  },
];

/**
 * Moves to the book by its address and waits for its heading, so the caller gets a page that is
 * already showing.
 */
async function openBook(page: Page) {
  await page.goto(`${baseUrl()}#/changeDeliveryAddress`);
  const book = topPage(page);
  await expect(book.getByRole('heading', { level: 1 })).toBeVisible();
  return book;
}

for (const c of cases) {
  // The language is part of the title because Playwright does not accept two tests with the same
  // title in one file.
  test(`a new shopper in ${c.language} adds two addresses with city and area and makes the second the default`, async ({
    context,
  }) => {
    const { t } = c;
    await withLanguage(context, c.language);
    const page = await context.newPage();
    await signInFreshShopper(page, t);

    // an empty book: only the way to a new address
    let book = await openBook(page);
    await expect(book.getByRole('button', { name: t.add_address })).toBeVisible();
    // Read together with the server's empty list below: no cards on the screen could otherwise
    // also mean a list that failed to load.
    await expect(book.getByRole('listitem')).toHaveCount(0);
    expect(await serverBook(page, c.language)).toEqual([]);
    await expectAccessible(page);
    await shot(page, `${c.language}-list-empty`);

    for (const [index, address] of [c.home, c.work].entries()) {
      // Counted before the form opens and compared after saving. An equal count shows that the
      // form was closed, and not that another list was stacked on top of it.
      const pages = await page.locator('.route-page').count();
      await book.getByRole('button', { name: t.add_address }).click();
      const form = topPage(page).getByRole('form', { name: t.add_address });
      await expect(form).toBeVisible();

      // the form sends nothing without an area, and says so
      await form.getByRole('button', { name: t.save }).click();
      await expect(
        page.getByText(c.language === 'en' ? 'Please enter your full data' : 'يرجى ادخال بياناتك كاملة'),
      ).toBeVisible();

      // Matched from the start of the name, so a button that merely mentions the word further on
      // is not taken for the city field.
      await form.getByRole('button', { name: new RegExp(`^${t.city}`) }).click();
      await expect(form.getByRole('listbox', { name: t.city })).toBeVisible();
      if (index === 0) {
        await expectAccessible(page);
        await shot(page, `${c.language}-form-city-open`);
      }
      // The city is chosen before the area, and `exact` keeps an option whose name merely contains
      // this one from matching.
      await form.getByRole('option', { name: address.city, exact: true }).click();
      await form.getByRole('button', { name: t.area }).click();
      await expect(form.getByRole('listbox', { name: t.area })).toBeVisible();
      if (index === 0) await shot(page, `${c.language}-form-area-open`);
      await form.getByRole('option', { name: address.area, exact: true }).click();
      await expect(form.getByRole('button', { name: t.area })).toContainText(address.area);

      await form.getByRole('textbox', { name: t.name_address }).fill(address.name);
      await form.getByRole('textbox', { name: t.street }).fill(address.street);
      // The first address fills the optional fields and the second skips them, so one run covers
      // both. The server then holds the number 12 for the typed text "12", and null for the second
      // address.
      if (index === 0) {
        await form.getByRole('textbox', { name: t.building_no }).fill('12');
        await form.getByRole('textbox', { name: t.floor_no }).fill('3');
        await form
          .getByRole('textbox', { name: t.landmark })
          .fill(c.language === 'en' ? 'Near the mosque' : 'بجوار المسجد');
        await shot(page, `${c.language}-form-filled`);
      }
      await form.getByRole('button', { name: t.save }).click();

      await expect(page.getByText(c.added)).toBeVisible();
      // back on the list the form was opened from, which now holds the new address
      await expect(form).toBeHidden();
      await expect(page.locator('.route-page')).toHaveCount(pages);
      // This reads the address once without retrying, so it has to come after the waits for the
      // form to go and the page count to settle.
      expect(await page.evaluate(() => window.location.hash)).toBe('#/changeDeliveryAddress');
      await expect(topPage(page).getByRole('listitem')).toHaveCount(index + 1);

      const server = await serverBook(page, c.language);
      // Holds 1 entry after the first round and 2 after the second. The next check picks the new
      // address by `index`, so it also expects the server to list addresses in the order they were
      // added.
      expect(server).toHaveLength(index + 1);
      expect(server[index]).toMatchObject({
        name: address.name,
        city_name: address.city,
        area_name: address.area,
        building_number: index === 0 ? 12 : null,
      });
      // the first address became the default and stays so
      expect(defaults(server)).toEqual([c.home.name]);

      // The next round and the card checks need the list that is on top now that the form has
      // closed.
      book = topPage(page);
    }

    // the cards show the server's mark and the places in the shopper's language
    const homeCard = book.getByRole('button', { name: new RegExp(c.home.name) });
    const workCard = book.getByRole('button', { name: new RegExp(c.work.name) });
    await expect(homeCard).toContainText(t.default);
    // City, area and street joined in that order, for example "Cairo / Nasr City / 12 Abbas El
    // Akkad".
    await expect(homeCard).toContainText(`${c.home.city} / ${c.home.area} / ${c.home.street}`);
    await expect(workCard).not.toContainText(t.default);
    await expect(workCard).toContainText(`${c.work.city} / ${c.work.area} / ${c.work.street}`);
    await expectAccessible(page);
    await shot(page, `${c.language}-list-two`);

    // a tap makes the other one the default and closes the book
    await workCard.click();
    await expect(page.getByRole('button', { name: t.add_address })).toHaveCount(0);
    // Polled because the book can close before the server has stored the change, and a single read
    // might still see the old default.
    await expect.poll(async () => defaults(await serverBook(page, c.language))).toEqual([c.work.name]);

    // Opening the book again shows that the mark has moved on the cards too, with the old default
    // no longer carrying it.
    book = await openBook(page);
    await expect(book.getByRole('button', { name: new RegExp(c.work.name) })).toContainText(t.default);
    await expect(book.getByRole('button', { name: new RegExp(c.home.name) })).not.toContainText(t.default);
  });
}
