/*
 * Checks the staff console from end to end, and what shoppers see after staff have acted. Accounts
 * start with `addStaff` or an invitation; the e-mail it yields goes to `setPasswordAndSignIn`,
 * which opens the mailed link and leaves the page signing in. Orders come from `placeOrder` over
 * HTTP, so their arrival in an open page has to come from the server. Staff and shoppers get
 * separate browser contexts, and names carry a timestamp because the tests share one shop. Waits
 * come before counts and absence checks, since those would pass on a page that has not rendered.
 */
import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { Transformer } from '@napi-rs/image';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { ar, baseUrl, en, expectAccessible, shot, topPage, withLanguage } from './support/journey';
import { latestMailTo } from './support/mail';
import {
  addAddress,
  addToCart,
  findProduct,
  registerShopper,
  shopAreas,
  shopperHeaders,
  signIn as shopSignIn,
} from './support/shop_api';
import type { Shopper } from './support/shop_api';

// The shop's own side: staff made on the command line, the console in a browser, orders moved live.

const PASSWORD = 'counter-shift-2027';

// the console is worked on desktops and tablets
test.use({ viewport: { width: 1180, height: 820 }, isMobile: false, hasTouch: false });

/** A staff account made as the shop makes its first manager: the command line, then the mailed link. */
async function addStaff(role: 'manager' | 'staff'): Promise<string> {
  // The millisecond clock plus a random number below 1000 keeps addresses apart even when parallel
  // workers create accounts in the same instant. The inbox is searched by this address, so a
  // repeat could pick up another account's invitation.
  const email = `${role}${Date.now()}${Math.floor(Math.random() * 1000)}@korvana.test`;
  // The command must write to the database that the running server reads, so an unset variable
  // stops the test here with a clear message.
  const db = process.env.E2E_SHOP_DB;
  if (!db) throw new Error('E2E_SHOP_DB is not set: run through the Playwright global setup');
  // Runs synchronously and throws on a non-zero exit, so the account exists once this returns. No
  // shell is involved, which lets the name with a space travel as one argument. The current
  // environment is spread first because npm needs `PATH`; the three shop variables then override
  // it, so that the mail lands where the tests read it and its link points at the server under
  // test.
  execFileSync(
    'npm',
    ['run', '--silent', 'shop', '--', 'add-staff', email, '--role', role, '--name', 'Salma Nabil'],
    {
      env: {
        ...process.env,
        SHOP_DB: db,
        SHOP_MAIL_DIR: process.env.E2E_MAIL_DIR,
        SHOP_PUBLIC_URL: baseUrl(),
      },
      stdio: 'pipe',
    },
  );
  // The address is the handle for the later steps: it finds the invitation and is typed at
  // sign-in.
  return email;
}

/**
 * Takes an account that has been invited but has no password yet. It reads the newest mail,
 * follows the link, saves `PASSWORD`, then signs in with the same pair. It returns right after the
 * submit click without waiting for the console, so callers must wait for something on the next
 * screen before they measure or count.
 */
async function setPasswordAndSignIn(page: Page, email: string, lang: 'en' | 'ar'): Promise<void> {
  const mail = await latestMailTo(email);
  // The address runs from `http` without a break up to the `#set-password=` fragment, and the code
  // after it ends at the first character that is not a letter, digit, underscore or hyphen.
  // Punctuation such as a full stop after the link is therefore left out.
  const link = /(http\S+#set-password=[\w-]+)/.exec(mail)?.[1];
  // A mail without a link fails here with a readable message. The `?? ''` on the next line only
  // satisfies the type checker, since this assertion has already thrown by then.
  expect(link, 'the invitation carries a link').toBeTruthy();
  await page.goto(link ?? '');
  // Two buttons are found by their visible words and so need both languages. The inputs and the
  // final submit are found by type, which works whatever the language.
  const t =
    lang === 'ar'
      ? { save: 'حفظ كلمة المرور', signIn: 'تسجيل الدخول' }
      : { save: 'Save password', signIn: 'Sign in' };
  await page.locator('input[type=password]').fill(PASSWORD);
  await expectAccessible(page);
  await shot(page, `console-set-password-${lang}`);
  await page.getByRole('button', { name: t.save }).click();
  // This button leads from the saved password to the sign-in form; filling the e-mail field then
  // waits until that form is there.
  await page.getByRole('button', { name: t.signIn }).click();
  await page.locator('input[type=email]').fill(email);
  await page.locator('input[type=password]').fill(PASSWORD);
  await expectAccessible(page);
  await shot(page, `console-sign-in-${lang}`);
  await page.locator('button[type=submit]').click();
}

/** The screen at a desktop's, a tablet's and a phone's width, when screenshots are asked for. */
async function shotsAtWidths(page: Page, name: string): Promise<void> {
  // Without the variable the whole helper is a no-op, so ordinary runs skip the resizing as well
  // as the files.
  const folder = process.env.SHOTS_DIR;
  if (!folder) return;
  // Kept so the caller gets its own size back: later steps in the same test depend on the layout
  // they started with. It is null when a context has no fixed viewport, and then nothing is
  // restored.
  const was = page.viewportSize();
  for (const width of [1280, 820, 390]) {
    // Width is what varies; the height hardly matters because the picture covers the full page.
    await page.setViewportSize({ width, height: 900 });
    await page.screenshot({ path: join(folder, `${name}-${width}.png`), fullPage: true });
  }
  if (was) await page.setViewportSize(was);
}

/** On a tablet each banner's or offer's moves stay beside its look, not wrapped under it. */
async function expectBesideTheirLooks(page: Page): Promise<void> {
  // `evaluateAll` does not wait and accepts an empty list, which would make the check pass with
  // nothing measured. Waiting for the first card rules that out.
  const cards = page.locator('ol.console-feed > li');
  await expect(cards.first()).toBeVisible();
  const wrapped = await cards.evaluateAll((items) =>
    items
      .map((item) => {
        // A card counts as wrapped when its actions start at or below the bottom edge of its look.
        // With a look ending at 180, actions starting at 110 give null, while actions starting at
        // 188 give the card's text. `:scope >` takes just the card's own actions and not those of
        // a form nested inside it. A card lacking either part is passed over.
        const look = item.querySelector('.console-feed-look')?.getBoundingClientRect();
        const moves = item.querySelector(':scope > .console-actions')?.getBoundingClientRect();
        return look && moves && moves.top >= look.bottom ? item.textContent : null;
      })
      .filter((text) => text !== null),
  );
  // Comparing texts with an empty list, instead of comparing a count with zero, makes a failure
  // print which cards wrapped.
  expect(wrapped).toEqual([]);
}

/**
 * Prepares what an order needs, in this order: an address in a delivery area, then something in
 * the cart, then the order itself. It returns the order's id, which the tests use in links and in
 * the `#OD` labels. It may be called again for the same shopper, as the notifications test does.
 */
async function placeOrder(request: APIRequestContext, shopper: Shopper): Promise<number> {
  const [area] = await shopAreas(request, shopper);
  await addAddress(request, shopper, area.areaId);
  const address = await request.get(`${baseUrl()}api/address/`, { headers: shopperHeaders(shopper) });
  // The first address in the list is used. A second call adds another address, but the order needs
  // just one that belongs to this shopper.
  const id = ((await address.json()) as { data: { address_list: { id: number }[] } }).data.address_list[0].id;
  await addToCart(request, shopper, 'Cavendish Bananas', 2);
  // The description is not filler: the console's order page is later searched for this exact
  // sentence.
  const placed = await request.post(`${baseUrl()}api/orders?lange=en`, {
    headers: shopperHeaders(shopper),
    form: { address_id: String(id), description: 'Leave it with the doorman' },
  });
  // Checked before the body is read, so a refused order reports its status instead of an undefined
  // property.
  expect(placed.status()).toBe(200);
  return ((await placed.json()) as { data: { order_id: number } }).data.order_id;
}

// The loop runs while tests are being collected and registers one test per language, so each can
// be run, retried or reported by itself.
for (const lang of ['en', 'ar'] as const) {
  test(`a manager signs in, sees a new order arrive live and completes it (${lang})`, async ({
    browser,
    request,
  }) => {
    // The browser's locale is the one thing that sets the console's language here; the `dir` check
    // below confirms the page picked it up.
    const context = await browser.newContext({ locale: lang === 'ar' ? 'ar-EG' : 'en-GB' });
    const page = await context.newPage();
    const t =
      lang === 'ar'
        ? { live: 'مباشر', accept: 'قبول', complete: 'إتمام', completed: 'مكتمل', final: 'هذا الطلب منتهٍ.' }
        : {
            live: 'Live',
            accept: 'Accept',
            complete: 'Complete',
            completed: 'Completed',
            final: 'This order is final.',
          };
    const email = await addStaff('manager');
    await setPasswordAndSignIn(page, email, lang);
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
    // The live mark has to be showing before the order is placed. Otherwise the row could come
    // from the board's first load, and the test would say nothing about live arrival.
    await expect(page.getByRole('status').filter({ hasText: t.live })).toBeVisible();

    // the shopper orders elsewhere; the board shows it without a reload
    const shopper = await registerShopper(request, `console${lang}`);
    const id = await placeOrder(request, shopper);
    // Found by the link's target, which contains the id and is the same in both languages.
    const row = page.locator(`a[href="#/orders/${id}"]`);
    await expect(row).toBeVisible();
    // The `$` ties the match to the end of the text, so order 12 is not mistaken for order 123.
    await expect(page.locator('.console-notice').filter({ hasText: new RegExp(`#OD${id}$`) })).toBeVisible();
    await expectAccessible(page);
    await shot(page, `console-board-${lang}`);
    await shotsAtWidths(page, `console-board-${lang}`);
    // the day is typed as the shop writes it, whatever the browser's own date format
    const day = page.getByLabel(lang === 'ar' ? 'اليوم' : 'Day', { exact: true });
    // Month 13 and day 45 do not exist. The field must be marked invalid while the row stays,
    // meaning an unusable day does not filter the board.
    await day.fill('2027-13-45');
    await expect(day).toHaveAttribute('aria-invalid', 'true');
    await expect(row).toBeVisible();
    // A real day with no orders on it shows that a valid value does filter.
    await day.fill('2020-01-01');
    await expect(page.getByText(lang === 'ar' ? 'لا توجد طلبات مطابقة.' : 'No orders match.')).toBeVisible();
    // The `en-CA` format gives year-month-day, the form the field takes. The time zone matters
    // near midnight: 22:30 UTC on 1 January is already 00:30 on 2 January in Cairo, and the UTC
    // date would then look for the order on the wrong day.
    await day.fill(
      await page.evaluate(() =>
        new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Cairo' }).format(new Date()),
      ),
    );
    await expect(row).toBeVisible();
    // Clears the filter so the steps below work on the unfiltered board.
    await day.fill('');
    // on a phone the row still shows its status and total without a sideways scroll
    await page.setViewportSize({ width: 390, height: 844 });
    // `row` is the link inside a table row, so the search climbs to the enclosing `tr` before
    // going down to the status.
    const status = row.locator('xpath=ancestor::tr').locator('.console-status');
    const box = await status.boundingBox();
    // The status must lie wholly within the 390-pixel width: from 300 and 80 wide it ends at 380
    // and passes, from 330 it ends at 410 and fails. An element without a box gives null, which is
    // not `true`, so that fails too.
    expect(box && box.x >= 0 && box.x + box.width <= 390).toBe(true);
    await expect(row.locator('xpath=ancestor::tr').locator('td').nth(1)).toBeVisible();
    await expectAccessible(page);
    await shot(page, `console-board-narrow-${lang}`);
    // Back to the tablet size set at the top of the file, for the order page's checks and
    // screenshots.
    await page.setViewportSize({ width: 1180, height: 820 });

    await row.click();
    await expect(page.getByText('Leave it with the doorman')).toBeVisible();
    await expectAccessible(page);
    await shot(page, `console-order-${lang}`);
    await shotsAtWidths(page, `console-order-${lang}`);
    // accepted elsewhere meanwhile (a request beside the page): the page follows without a reload
    await page.evaluate(async (order) => {
      const me = (await (await fetch('/api/console/me')).json()) as { csrf: string };
      await fetch(`/api/console/orders/${order}/move`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-csrf-token': me.csrf },
        body: JSON.stringify({ from: 'pending', to: 'in-progress' }),
      });
    }, id);
    // Accept vanishing shows that the open page has taken in the outside move. Clicking Complete
    // before that would not prove it had followed.
    await expect(page.getByRole('button', { name: t.accept })).toHaveCount(0);
    await page.getByRole('button', { name: t.complete }).click();
    await expect(page.getByText(t.final)).toBeVisible();
    // `~` selects a status that follows the title under the same parent, which leaves out any
    // status shown elsewhere on the page.
    await expect(page.locator('#order-title ~ .console-status')).toHaveText(t.completed);

    // the shopper's side: completed, the points and the notification are there
    const orders = await request.get(`${baseUrl()}api/orders`, { headers: shopperHeaders(shopper) });
    // The list sits under `data.orders.data` in the reply, so the same word appears at two levels.
    const mine = ((await orders.json()) as { data: { orders: { data: { id: number; status: string }[] } } })
      .data.orders.data;
    expect(mine.find((order) => order.id === id)?.status).toBe('completed');
    const points = await request.get(`${baseUrl()}api/points/screen`, { headers: shopperHeaders(shopper) });
    // Just above zero is required, so a change in the order's total or in a product's price does
    // not break the check.
    expect(((await points.json()) as { data: { user_points: number } }).data.user_points).toBeGreaterThan(0);
    await context.close();
  });
}

// Tests the separation of the two kinds of login in both directions: a valid shopper's credentials
// against console routes first, then a valid staff session against a shopper route. Both must
// answer 401.
test("a shopper's token opens no console route, and a staff cookie no shopper route", async ({ request }) => {
  const shopper = await registerShopper(request, 'consoletoken');
  for (const path of ['api/console/me', 'api/console/orders', 'api/console/orders/stream']) {
    const reply = await request.get(`${baseUrl()}${path}`, { headers: shopperHeaders(shopper) });
    // The path is passed as the message, so a failure says which of the three routes let the token
    // in.
    expect(reply.status(), path).toBe(401);
  }
  const email = await addStaff('staff');
  // Here the code alone is captured, without the address around it, because it is posted to the
  // API directly and no page is opened.
  const code = /#set-password=([\w-]+)/.exec(await latestMailTo(email))?.[1];
  const json = { 'Content-Type': 'application/json' };
  expect(
    (
      await request.post(`${baseUrl()}api/console/set-password`, {
        headers: json,
        data: { code, password: PASSWORD },
      })
    ).status(),
  ).toBe(200);
  // A successful sign-in is needed for the last check to mean something: a 401 for a cookie that
  // was never valid would prove nothing.
  const signIn = await request.post(`${baseUrl()}api/console/sign-in`, {
    headers: json,
    data: { email, password: PASSWORD },
  });
  expect(signIn.status()).toBe(200);
  // Keeps the name and value and drops the attributes: `name=abc; Path=/; HttpOnly` becomes
  // `name=abc`, the form a `Cookie` request header takes.
  const cookie = (signIn.headers()['set-cookie'] ?? '').split(';', 1)[0];
  const asShopper = await request.get(`${baseUrl()}api/orders`, {
    headers: { Accept: 'application/json', Cookie: cookie },
  });
  expect(asShopper.status()).toBe(401);
});

// Works from whatever the price is now, so the test can be repeated on the same database: each
// successful run leaves the price 2 higher. The last check reads the product through the shop's
// search, not through the console that saved it.
test('a manager changes a price in the console and the shop answers it on the next load', async ({
  browser,
  request,
}) => {
  const context = await browser.newContext({ locale: 'en-GB' });
  const page = await context.newPage();
  const email = await addStaff('manager');
  await setPasswordAndSignIn(page, email, 'en');
  await page.getByRole('link', { name: 'Catalogue' }).click();
  await page.getByRole('searchbox').fill('Apple & Banana Purée 120 g');
  await page.getByRole('button', { name: 'Find' }).click();
  await page.getByRole('button', { name: 'Edit Apple & Banana Purée 120 g' }).click();
  // Labels match by substring and without regard to case unless `exact` is set, so plain "Price"
  // would also find "Offer price".
  const price = page.getByLabel('Price', { exact: true });
  // Read before any edit, since the refused offer and the new price are both computed from it.
  // Starting at 40, an offer of 41 is refused, and then a price of 42 with an offer of 0 is saved.
  const was = Number(await price.inputValue());
  // refused first: an offer not below the price
  await page.getByLabel('Offer price').fill(String(was + 1));
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('alert')).toHaveText(/The offer price must be below/);
  // The refused offer has to be replaced before the next save, or the form would still send it.
  await page.getByLabel('Offer price').fill('0');
  await price.fill(String(was + 2));
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Saved.' })).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'console-catalogue-en');

  expect((await findProduct(request, 'Apple & Banana Purée 120 g')).price).toBe(was + 2);
  await context.close();
});

for (const lang of ['en', 'ar'] as const) {
  // Follows one product through three places: the form that creates it, the audit log that records
  // it, and the shopper's search that returns it with a picture.
  test(`a manager adds a product with a picture and a shopper's search finds it (${lang})`, async ({
    browser,
    request,
  }) => {
    const context = await browser.newContext({ locale: lang === 'ar' ? 'ar-EG' : 'en-GB' });
    const page = await context.newPage();
    // The words the console shows in each language. Fields and buttons are found through them, so
    // a changed label in the console has to be changed here as well.
    const t =
      lang === 'ar'
        ? {
            catalogue: 'الكتالوج',
            add: 'إضافة منتج',
            nameEn: 'الاسم بالإنجليزية',
            nameAr: 'الاسم بالعربية',
            descriptionEn: 'الوصف بالإنجليزية',
            descriptionAr: 'الوصف بالعربية',
            unitEn: 'الوحدة بالإنجليزية (مثل kg)',
            unitAr: 'الوحدة بالعربية',
            shelf: 'القسم',
            brand: 'العلامة التجارية',
            price: 'السعر',
            stock: 'المخزون',
            picture: 'الصورة',
            notAPicture: 'هذا الملف ليس صورة',
            added: 'تمت إضافة المنتج',
            audit: 'سجل التغييرات',
          }
        : {
            catalogue: 'Catalogue',
            add: 'Add a product',
            nameEn: 'Name in English',
            nameAr: 'Name in Arabic',
            descriptionEn: 'Description in English',
            descriptionAr: 'Description in Arabic',
            unitEn: 'Unit in English (e.g. kg)',
            unitAr: 'Unit in Arabic',
            shelf: 'Shelf',
            brand: 'Brand',
            price: 'Price',
            stock: 'Stock',
            picture: 'Picture',
            notAPicture: 'That file is not a picture',
            added: 'The product is added',
            audit: 'Audit log',
          };
    // The language and the clock make the name unique. It later has to single out one row in the
    // audit log and one product in the search.
    const name = `Sesame Halawa ${lang} ${Date.now()}`;
    const email = await addStaff('manager');
    await setPasswordAndSignIn(page, email, lang);
    await page.getByRole('link', { name: t.catalogue }).click();
    await page.getByRole('button', { name: t.add }).click();
    // The form and the button that opens it carry the same name. Searching inside the form keeps
    // the later submit click away from the opening button.
    const form = page.getByRole('form', { name: t.add });
    await form.getByLabel(t.nameEn).fill(name);
    await form.getByLabel(t.nameAr).fill('حلاوة طحينية بالسمسم');
    await form.getByLabel(t.descriptionEn).fill('Sweet sesame halawa.');
    await form.getByLabel(t.descriptionAr).fill('حلاوة سمسم حلوة.');
    await form.getByLabel(t.unitEn).fill('jar');
    await form.getByLabel(t.unitAr).fill('برطمان');
    // Options are taken by position, counted from zero, so this is the third shelf and below it
    // the second brand. The test does not depend on what they are called.
    await form.getByLabel(t.shelf).selectOption({ index: 2 });
    await form.getByLabel(t.brand).selectOption({ index: 1 });
    // Reads back the visible text of the selected option, because that wording, not the option's
    // value, is what the audit log is compared with.
    const chosen = async (label: string) =>
      ((await form.getByLabel(label).locator('option:checked').textContent()) ?? '').trim();
    const [shelf, brand] = [await chosen(t.shelf), await chosen(t.brand)];
    await form.getByLabel(t.price, { exact: true }).fill('55');
    await form.getByLabel(t.stock).fill('12');
    // refused first: a text file is no picture
    await form.getByLabel(t.picture).setInputFiles({
      name: 'notes.png',
      mimeType: 'image/png',
      buffer: Buffer.from('only words'),
    });
    // The file sent here has a `.png` name and the `image/png` type but holds plain words, so it
    // can be refused only by looking at its bytes.
    await form.getByRole('button', { name: t.add }).click();
    await expect(page.getByRole('alert')).toContainText(t.notAPicture);
    // Four bytes per pixel, red, green, blue and alpha, make 300 × 200 × 4 = 240,000 bytes. The
    // array's length has to agree with the width and height passed beside it.
    const png = await Transformer.fromRgbaPixels(new Uint8Array(300 * 200 * 4).fill(180), 300, 200).png();
    await form
      .getByLabel(t.picture)
      .setInputFiles({ name: 'halawa.png', mimeType: 'image/png', buffer: png });
    // The other fields are not filled again: after a refusal the form must have kept them, or this
    // second attempt would fail.
    await form.getByRole('button', { name: t.add }).click();
    await expect(page.getByRole('status').filter({ hasText: t.added })).toBeVisible();
    await expectAccessible(page);
    await shot(page, `console-add-product-${lang}`);
    await shotsAtWidths(page, `console-add-product-${lang}`);
    // the log names its shelf and brand as the form did
    await page.getByRole('link', { name: t.audit }).click();
    const logged = page.getByRole('row').filter({ hasText: name });
    await expect(logged).toContainText(shelf);
    await expect(logged).toContainText(brand);
    await expectAccessible(page);
    await shotsAtWidths(page, `console-audit-product-${lang}`);

    const found = await findProduct(request, name);
    // The upload was a PNG, yet the sized picture must come back as WebP, which shows the shop
    // converts what it serves. `image_path` is used as a complete address, so no base is put
    // before it.
    const picture = await request.get(`${found.image_path}?w=176`);
    expect(picture.headers()['content-type']).toBe('image/webp');
    await context.close();
  });
}

// Covers the other way into the console: an account invited from the staff page and not from the
// command line. The same helper handles both, since both send a link by mail.
test('a manager invites a staff member from the console, who sets a password and signs in (ar)', async ({
  browser,
}) => {
  const managerContext = await browser.newContext({ locale: 'ar-EG' });
  const page = await managerContext.newPage();
  await setPasswordAndSignIn(page, await addStaff('manager'), 'ar');
  await page.getByRole('link', { name: 'الموظفون' }).click();
  const invited = `clerk${Date.now()}@korvana.test`;
  await page.getByLabel('البريد الإلكتروني').fill(invited);
  await page.getByLabel('الاسم').fill('Omar Samir');
  // `exact` keeps the button apart from any whose longer name merely contains this word.
  await page.getByRole('button', { name: 'دعوة', exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: 'تم إرسال الدعوة.' })).toBeVisible();
  await expect(page.getByRole('cell', { name: invited })).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'console-staff-ar');

  // A second context has its own cookies, so the clerk's sign-in does not replace the manager's
  // session.
  const clerkContext = await browser.newContext({ locale: 'ar-EG' });
  const clerk = await clerkContext.newPage();
  await setPasswordAndSignIn(clerk, invited, 'ar');
  // Seeing the heading first matters: a count of zero would be met at once by a page that is still
  // empty.
  await expect(clerk.getByRole('heading', { name: 'الطلبات' })).toBeVisible();
  // orders only: no catalogue, staff or audit for this role
  await expect(clerk.getByRole('link', { name: 'الكتالوج' })).toHaveCount(0);
  await managerContext.close();
  await clerkContext.close();
});

for (const lang of ['en', 'ar'] as const) {
  test(`a manager replaces a product's picture and the shopper's next search links the new one (${lang})`, async ({
    browser,
    request,
  }) => {
    const context = await browser.newContext({ locale: lang === 'ar' ? 'ar-EG' : 'en-GB' });
    const page = await context.newPage();
    // `product` is the English name used in the shopper's search, `named` the name typed into the
    // console. The two languages work on different products, so when they run side by side neither
    // changes the picture link the other is comparing.
    const t =
      lang === 'ar'
        ? {
            product: 'Spinach',
            named: 'سبانخ',
            catalogue: 'الكتالوج',
            find: 'بحث',
            edit: 'تعديل سبانخ',
            picture: 'صورة جديدة',
            replace: 'استبدال الصورة',
            replaced: 'الصورة الجديدة ظاهرة في المتجر.',
            notAPicture: 'هذا الملف ليس صورة',
            audit: 'سجل التغييرات',
            logged: 'استبدال صورة',
          }
        : {
            product: 'Fresh Molokhia',
            named: 'Fresh Molokhia',
            catalogue: 'Catalogue',
            find: 'Find',
            edit: 'Edit Fresh Molokhia',
            picture: 'New picture',
            replace: 'Replace picture',
            replaced: 'The new picture is in the shop.',
            notAPicture: 'That file is not a picture',
            audit: 'Audit log',
            logged: 'Picture replaced',
          };
    // Asks the shop again on each call and does not remember the answer, so it serves for both the
    // link before the change and the one after.
    const linkOf = async () => (await findProduct(request, t.product)).image_path;
    const before = await linkOf();
    await setPasswordAndSignIn(page, await addStaff('manager'), lang);
    await page.getByRole('link', { name: t.catalogue }).click();
    await page.getByRole('searchbox').fill(t.named);
    await page.getByRole('button', { name: t.find, exact: true }).click();
    await page.getByRole('button', { name: t.edit }).click();
    const picture = page.getByLabel(t.picture);
    // The name and type claim a PNG while the content is text; the refusal has to leave the
    // product editable for the real picture that follows.
    await picture.setInputFiles({
      name: 'notes.png',
      mimeType: 'image/png',
      buffer: Buffer.from('only words'),
    });
    await page.getByRole('button', { name: t.replace }).click();
    await expect(page.getByRole('alert')).toContainText(t.notAPicture);
    // 240 × 240 pixels at four bytes each, 230,400 bytes in one flat shade. The content is not
    // compared later, just the link and the type served.
    const png = await Transformer.fromRgbaPixels(new Uint8Array(240 * 240 * 4).fill(90), 240, 240).png();
    await picture.setInputFiles({ name: 'leaves.png', mimeType: 'image/png', buffer: png });
    await page.getByRole('button', { name: t.replace }).click();
    await expect(page.getByRole('status').filter({ hasText: t.replaced })).toBeVisible();
    await expectAccessible(page);
    await shotsAtWidths(page, `console-catalogue-picture-${lang}`);

    const after = await linkOf();
    // The file name is two numbers joined by a hyphen, for example `12-3.webp`.
    expect(after).toMatch(/\/api\/images\/products\/\d+-\d+\.webp$/);
    // The link itself has to change. A browser holding the old picture would otherwise have no
    // reason to fetch the new one.
    expect(after).not.toBe(before);
    // the console shows the picture shoppers now get
    await expect(page.locator('.console-picture img')).toHaveAttribute(
      'src',
      `${new URL(after).pathname}?w=88`,
    );
    // Requests the same 88-wide variant the console's own `img` uses, so the link shown there is
    // known to deliver an image.
    const served = await request.get(`${after}?w=88`);
    expect(served.headers()['content-type']).toBe('image/webp');

    await page.getByRole('link', { name: t.audit }).click();
    // Other tests may have replaced pictures too, so the log can hold several such entries; one is
    // enough here.
    await expect(page.getByRole('cell', { name: t.logged }).first()).toBeVisible();
    await expectAccessible(page);
    await shotsAtWidths(page, `console-audit-${lang}`);
    await context.close();
  });

  // Keeps two people signed in at once, the clerk and the manager, and checks what the manager's
  // action does to the clerk's open page. The clerk's page is left alone between the deactivation
  // and the return of the sign-in form.
  test(`a manager deactivates a staff member, who is signed out and told why, and activates them again (${lang})`, async ({
    browser,
  }) => {
    const t =
      lang === 'ar'
        ? {
            staff: 'الموظفون',
            email: 'البريد الإلكتروني',
            name: 'الاسم',
            invite: 'دعوة',
            exists: 'حساب بالفعل بدور موظف',
            deactivate: 'إيقاف',
            activate: 'تفعيل',
            confirm: 'تأكيد',
            deactivated: 'موقوف',
            changed: 'تم تعديل الحساب.',
            refused: 'تم إيقاف هذا الحساب.',
            you: 'أنت',
            signIn: 'تسجيل الدخول',
          }
        : {
            staff: 'Staff',
            email: 'E-mail',
            name: 'Name',
            invite: 'Invite',
            exists: 'already has an account as staff',
            deactivate: 'Deactivate',
            activate: 'Activate',
            confirm: 'Confirm',
            deactivated: 'Deactivated',
            changed: 'The account was changed.',
            refused: 'This account was deactivated.',
            you: 'You',
            signIn: 'Sign in',
          };
    const locale = lang === 'ar' ? 'ar-EG' : 'en-GB';
    const clerkContext = await browser.newContext({ locale });
    const clerk = await clerkContext.newPage();
    const clerkEmail = await addStaff('staff');
    await setPasswordAndSignIn(clerk, clerkEmail, lang);
    // Proves that the clerk's live stream is running before the account is stopped; the later
    // return to the sign-in form depends on losing it.
    await expect(
      clerk.getByRole('status').filter({ hasText: lang === 'ar' ? 'مباشر' : 'Live' }),
    ).toBeVisible();

    const managerContext = await browser.newContext({ locale });
    const page = await managerContext.newPage();
    await setPasswordAndSignIn(page, await addStaff('manager'), lang);
    await page.getByRole('link', { name: t.staff }).click();
    // inviting an e-mail that has an account names it and changes nothing
    await page.getByLabel(t.email).fill(clerkEmail);
    // A different name is typed on purpose, so the attempt differs from the existing account in
    // more than the role.
    await page.getByLabel(t.name).fill('Someone Else');
    await page.getByRole('button', { name: t.invite, exact: true }).click();
    await expect(page.getByRole('alert')).toContainText(clerkEmail);
    await expect(page.getByRole('alert')).toContainText(t.exists);
    // A locator is looked up afresh on each use, so this one keeps pointing at the clerk's row
    // while its state changes from active to deactivated and back.
    const row = page.getByRole('row').filter({ hasText: clerkEmail });
    // One row, and no more, carries the mark for the signed-in manager. The text is matched as a
    // substring, so the word must not turn up in another row either.
    await expect(page.getByRole('row').filter({ hasText: t.you })).toHaveCount(1);

    // The button belongs to the clerk's row, and it asks for confirmation first: the account
    // changes after the second click, not this one.
    await row.getByRole('button', { name: t.deactivate }).click();
    await expectAccessible(page);
    await shotsAtWidths(page, `console-staff-confirm-${lang}`);
    await page.getByRole('button', { name: t.confirm }).click();
    await expect(page.getByRole('status').filter({ hasText: t.changed })).toBeVisible();
    await expect(row).toContainText(t.deactivated);
    await expectAccessible(page);
    await shotsAtWidths(page, `console-staff-${lang}`);

    // the clerk's open board loses its session at once: its live stream is refused, and it goes back to
    // the sign-in by itself, without a reload
    await expect(clerk.getByRole('button', { name: t.signIn })).toBeVisible();
    await clerk.locator('input[type=email]').fill(clerkEmail);
    await clerk.locator('input[type=password]').fill(PASSWORD);
    await clerk.locator('button[type=submit]').click();
    // The password is correct, and the refusal has to say that the account is deactivated instead
    // of blaming the credentials.
    await expect(clerk.getByRole('alert')).toContainText(t.refused);
    await expectAccessible(clerk);
    await shotsAtWidths(clerk, `console-sign-in-deactivated-${lang}`);

    await row.getByRole('button', { name: t.activate }).click();
    await page.getByRole('button', { name: t.confirm }).click();
    // Waits until the activation shows in the list. Trying the sign-in earlier could overtake the
    // change and be refused.
    await expect(row).not.toContainText(t.deactivated);
    // The form still holds the e-mail and password from the refused attempt, so submitting it
    // again is enough.
    await clerk.locator('button[type=submit]').click();
    await expect(
      clerk.getByRole('status').filter({ hasText: lang === 'ar' ? 'مباشر' : 'Live' }),
    ).toBeVisible();
    await managerContext.close();
    await clerkContext.close();
  });
}

// Compares two orders, one arriving with sound on and one with sound muted, then opens the second
// with keys alone. Different shoppers place them, and the note count is read again after muting,
// so the first chime is not charged to the second order.
test('the board chimes for a new order unless muted, and is worked from the keyboard', async ({
  browser,
  request,
}) => {
  const context = await browser.newContext({ locale: 'en-GB' });
  // counts the chime's notes: the sound itself cannot be heard here
  await context.addInitScript(() => {
    // The counter lives on the page's `window`, where `notes()` can read it later. The script runs
    // again on each full page load and starts it from zero.
    const counted = window as unknown as { notes: number };
    counted.notes = 0;
    // The real method is kept and still called, so the page gets a working oscillator and its
    // sound code runs as usual.
    const original = AudioContext.prototype.createOscillator;
    // Patching the prototype catches calls on whichever context the page creates. It must be a
    // `function` and not an arrow, because the original needs the calling `AudioContext` as its
    // `this`.
    AudioContext.prototype.createOscillator = function (this: AudioContext) {
      counted.notes += 1;
      return original.call(this);
    };
  });
  const page = await context.newPage();
  await setPasswordAndSignIn(page, await addStaff('staff'), 'en');
  await expect(page.getByRole('status').filter({ hasText: 'Live' })).toBeVisible();
  // a browser plays sound only after the page was used
  await page.getByRole('heading', { name: 'Orders' }).click();
  const notes = () => page.evaluate(() => (window as unknown as { notes: number }).notes);

  const shopper = await registerShopper(request, 'consolechime');
  const first = await placeOrder(request, shopper);
  await expect(page.locator(`a[href="#/orders/${first}"]`)).toBeVisible();
  expect(await notes()).toBeGreaterThan(0);

  // The button is named after what pressing it will do, so its name changes with the state;
  // `aria-pressed` is true while the sound is muted.
  await page.getByRole('button', { name: 'Mute new-order sound' }).click();
  await expect(page.getByRole('button', { name: 'Turn new-order sound on' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Taken after muting and before the second order, so any further note would make the final
  // comparison fail.
  const before = await notes();
  const second = await placeOrder(request, await registerShopper(request, 'consolemuted'));
  await expect(page.locator(`a[href="#/orders/${second}"]`)).toBeVisible();
  // An unchanged count means something only once the board has dealt with the order. Waiting for
  // the row and for the notice shows that it has.
  await expect(
    page.locator('.console-notice').filter({ hasText: new RegExp(`#OD${second}$`) }),
  ).toBeVisible();
  expect(await notes()).toBe(before);

  // Tab reaches the newest order's link, and Enter opens it
  const link = page.locator(`a[href="#/orders/${second}"]`);
  // Presses Tab until the link has the focus, 30 times at most, so an unreachable link cannot hang
  // the test. If the limit is reached, Enter goes to some other element and the title check below
  // fails.
  for (let step = 0; step < 30 && !(await link.evaluate((node) => node === document.activeElement)); step++)
    await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.locator('#order-title')).toContainText(String(second));
  await context.close();
});

// Watches from the shopper's side: the app stays open on one screen while a staff member moves the
// order in another browser. First the order's card has to change, then the length of the
// notifications list.
test("the shopper's open order history and notifications follow the staff's moves without a refresh", async ({
  browser,
  request,
}) => {
  const shopper = await registerShopper(request, 'consolelive');
  // Placed before the app is opened, so the order is already in the history when that screen loads
  // and just its state can change live.
  const id = await placeOrder(request, shopper);
  // The shopper's app is used at phone size with touch, unlike the desktop settings this file
  // gives the console.
  const shopperContext = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  // Set on the context before it has a page, so the first screen already loads in the chosen
  // language.
  await withLanguage(shopperContext, 'en');
  const app = await shopperContext.newPage();
  await shopSignIn(app, shopper, en);
  await app.goto(`${baseUrl()}#/myOrders`);
  // More text follows the number on the card, so the match cannot be tied to the end. `(?!\d)`
  // asks for no further digit instead: `#OD12` matches order 12 but not 123.
  const card = topPage(app)
    .getByRole('button')
    .filter({ hasText: new RegExp(`#OD${id}(?!\\d)`) });
  // The starting state is confirmed before staff act, so the next two texts have to be changes and
  // not what the screen loaded with.
  await expect(card).toContainText(en.pending);

  const staffContext = await browser.newContext({ locale: 'en-GB' });
  const board = await staffContext.newPage();
  await setPasswordAndSignIn(board, await addStaff('staff'), 'en');
  await board.locator(`a[href="#/orders/${id}"]`).click();
  await board.getByRole('button', { name: 'Accept' }).click();
  await expect(card).toContainText(en['in-progress']);
  await board.getByRole('button', { name: 'Complete' }).click();
  await expect(card).toContainText(en.complete);
  await shot(app, 'shopper-history-live-en');

  // the notifications list, open, takes the next move's message in place
  await app.goto(`${baseUrl()}#/notification`);
  const list = topPage(app).locator('.notifications-screen__cards li');
  // `count()` answers at once without waiting, so the first entry must be visible before the
  // starting number is taken.
  await expect(list.first()).toBeVisible();
  const before = await list.count();
  // The same shopper orders again while the list is open. Placing the order adds one message and
  // accepting it another: from 3 entries the list goes to 4 and then 5.
  const second = await placeOrder(request, shopper);
  await expect(list).toHaveCount(before + 1);
  await board.goto(`${baseUrl()}console/#/orders/${second}`);
  await board.getByRole('button', { name: 'Accept' }).click();
  await expect(list).toHaveCount(before + 2);
  await shopperContext.close();
  await staffContext.close();
});

for (const lang of ['en', 'ar'] as const) {
  // Follows one order through four screens of the shopper's app: notifications for a starting
  // count, the details while staff act, the tracking steps, and the notifications again.
  test(`the shopper's open order details show the staff completing it, with its points, and the notification follows (${lang})`, async ({
    browser,
    request,
  }) => {
    const t = lang === 'ar' ? ar : en;
    const shopper = await registerShopper(request, `consoledetails${lang}`);
    const id = await placeOrder(request, shopper);
    const shopperContext = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    await withLanguage(shopperContext, lang);
    const app = await shopperContext.newPage();
    await shopSignIn(app, shopper, t);
    await app.goto(`${baseUrl()}#/notification`);
    const notes = topPage(app).locator('.notifications-screen__cards li');
    await expect(notes.first()).toBeVisible();
    // Taken after the order was placed, so whatever placing it added is already counted and the
    // later difference of two comes from the two moves.
    const before = await notes.count();
    await app.goto(`${baseUrl()}#/myOrders`);
    await topPage(app)
      .getByRole('button')
      .filter({ hasText: new RegExp(`#OD${id}(?!\\d)`) })
      .click();
    const details = topPage(app);
    await expect(details.locator('.check-out-tile')).toContainText(t.pending);
    // No points are shown while the order is pending. The tile's text was awaited just above, so
    // this zero is read from a rendered screen.
    await expect(details.locator('.order-details__earned')).toHaveCount(0);

    // The staff side stays in English in both runs; it is only the means of moving the order, and
    // the language under test is the shopper's.
    const staffContext = await browser.newContext({ locale: 'en-GB' });
    const board = await staffContext.newPage();
    await setPasswordAndSignIn(board, await addStaff('staff'), 'en');
    await board.goto(`${baseUrl()}console/#/orders/${id}`);
    await board.getByRole('button', { name: 'Accept' }).click();
    await expect(details.locator('.check-out-tile')).toContainText(t['in-progress']);
    await board.getByRole('button', { name: 'Complete' }).click();

    // no reload, no pull: the open screen takes the move, and the points it awarded (a pound a point)
    await expect(details.locator('.check-out-tile')).toContainText(t.complete);
    await expect(details.locator('.order-details__earned')).toContainText(t.points_earned);
    // Accepts a whole number from 1 up with no leading zero: "36" passes, while "0", "-5" and
    // "3.5" do not.
    await expect(details.locator('.order-details__earned bdi')).toHaveText(/^[1-9]\d*$/);
    await expectAccessible(app);
    await shot(app, `shopper-details-live-${lang}`);

    // the tracking steps read the same, and the notifications list has the two moves' messages
    await details.getByRole('button', { name: t.track_order }).click();
    // placed, prepared and delivered
    await expect(topPage(app).locator('.tracking__step--reached')).toHaveCount(3);
    await shot(app, `shopper-tracking-live-${lang}`);
    await app.goto(`${baseUrl()}#/notification`);
    await expect(notes).toHaveCount(before + 2);
    // the newest is the shop's word on the completion, in the shopper's language
    await expect(notes.first()).toContainText(lang === 'ar' ? 'تم توصيل طلبك' : 'Order delivered');
    await shot(app, `shopper-notifications-live-${lang}`);
    await shopperContext.close();
    await staffContext.close();
  });
}

/** A wide photo-like picture to upload: bands of colour across it. */
function bannerPhoto(): Promise<Buffer> {
  // 900 by 400 pixels at four bytes each needs 1,440,000 bytes.
  const [width, height] = [900, 400];
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) {
      // Pixels are stored row by row, four bytes apiece. For x = 2 and y = 1 the offset is (900 +
      // 2) × 4 = 3608.
      const at = (y * width + x) * 4;
      // The shifts divide by 8 or 4 and keep the values within a byte: red falls from 230 to 118,
      // green rises from 120 to 219 and blue from 30 to 254. A larger picture could push a channel
      // past 255, where it would wrap round and leave a hard edge. Alpha stays at 255, fully
      // opaque.
      pixels.set([230 - (x >> 3), 120 + (y >> 2), 30 + (x >> 2), 255], at);
    }
  return Transformer.fromRgbaPixels(pixels, width, height).png();
}

for (const lang of ['en', 'ar'] as const) {
  // Prepares a banner and an offer in the console, loads the shopper's home afterwards to find
  // both, then retires the banner and loads that home again. The offer is left in place to show
  // that retiring one thing does not remove the other.
  test(`a manager adds a banner and an offer, the shopper's next home shows them, and a retired banner is gone (${lang})`, async ({
    browser,
  }) => {
    // Two of the waits below may take 30 and 45 seconds by themselves, on top of several uploads
    // and many page checks.
    test.setTimeout(150_000);
    // The last five digits of the clock, for example 1700000012345 gives "12345". It keeps
    // headlines short while telling this run's banner and offer from others in the list.
    const stamp = `${Date.now() % 100_000}`;
    // Entries that contain a banner's or offer's name are functions, because those buttons are
    // labelled with the item they act on. `name` and `offer` hold the text the console shows in
    // the manager's language.
    const t =
      lang === 'ar'
        ? {
            banners: 'لافتات الشاشة الرئيسية',
            offers: 'العروض',
            addBanner: 'إضافة لافتة',
            addOffer: 'إضافة عرض',
            headlineEn: 'العنوان بالإنجليزية',
            headlineAr: 'العنوان بالعربية',
            picture: 'الصورة',
            saved: 'تم الحفظ.',
            moveUp: (name: string) => `انقل ${name} لأعلى`,
            edit: (name: string) => `تعديل ${name}`,
            colour: 'اللون',
            save: 'حفظ',
            retire: (name: string) => `إيقاف ${name}`,
            confirm: 'تأكيد',
            retired: 'تم الإيقاف.',
            liveNow: 'على الشاشة الرئيسية، بهذا الترتيب',
            audit: 'سجل التغييرات',
            retiredAction: 'إيقاف لافتة',
            savePicture: 'حفظ الصورة',
            titleEn: 'العنوان بالإنجليزية',
            titleAr: 'العنوان بالعربية',
            descriptionEn: 'الوصف بالإنجليزية',
            descriptionAr: 'الوصف بالعربية',
            percent: 'نسبة الخصم (من 1 إلى 100)',
            shelves: 'الأقسام التي يشملها العرض',
            discountBad: 'الخصم عدد صحيح',
            lastDay: 'اليوم الأخير',
            name: `سلة الأسبوع ${stamp}`,
            offer: `عرض الجبن ${stamp}`,
          }
        : {
            banners: 'Home banners',
            offers: 'Offers',
            addBanner: 'Add a banner',
            addOffer: 'Add an offer',
            headlineEn: 'Headline in English',
            headlineAr: 'Headline in Arabic',
            picture: 'Picture',
            saved: 'Saved.',
            moveUp: (name: string) => `Move ${name} up`,
            edit: (name: string) => `Edit ${name}`,
            colour: 'Colour',
            save: 'Save',
            retire: (name: string) => `Retire ${name}`,
            confirm: 'Confirm',
            retired: 'Retired.',
            liveNow: 'On the home screen, in this order',
            audit: 'Audit log',
            retiredAction: 'Banner retired',
            savePicture: 'Save the picture',
            titleEn: 'Title in English',
            titleAr: 'Title in Arabic',
            descriptionEn: 'Description in English',
            descriptionAr: 'Description in Arabic',
            percent: 'Percent off (1 to 100)',
            shelves: 'Shelves the offer covers',
            discountBad: 'A discount is a whole number',
            lastDay: 'Last day',
            name: `Basket of the week ${stamp}`,
            offer: `Cheese offer ${stamp}`,
          };
    // Both languages are filled into the forms. These texts must stay identical to `t.name` and
    // `t.offer` above, which are used to find the saved items again.
    const [headlineEn, headlineAr] = [`Basket of the week ${stamp}`, `سلة الأسبوع ${stamp}`];
    const [offerEn, offerAr] = [`Cheese offer ${stamp}`, `عرض الجبن ${stamp}`];
    const context = await browser.newContext({
      locale: lang === 'ar' ? 'ar-EG' : 'en-GB',
      viewport: { width: 1280, height: 900 },
    });
    const page = await context.newPage();
    await setPasswordAndSignIn(page, await addStaff('manager'), lang);

    // the banner, with its picture, put first
    await page.getByRole('link', { name: t.banners }).click();
    await page.getByRole('button', { name: t.addBanner }).first().click();
    // Forms are picked by the id of their title: `banner-new-title` for a new one, and the
    // banner's own number in the same place when editing.
    const form = page.locator('form[aria-labelledby="banner-new-title"]');
    await form.getByLabel(t.headlineEn).fill(headlineEn);
    await form.getByLabel(t.headlineAr).fill(headlineAr);
    await form.getByLabel(t.picture).setInputFiles({
      name: 'basket.png',
      mimeType: 'image/png',
      buffer: await bannerPhoto(),
    });
    await form.getByRole('button', { name: t.addBanner }).click();
    await expect(page.getByRole('status').filter({ hasText: t.saved })).toBeVisible();
    const item = page.locator('ol.console-feed > li').filter({ hasText: t.name });
    const src = (await item.locator('img').getAttribute('src')) ?? '';
    // The number comes from the picture's file name, so `banners/42.` gives "42". It is then used
    // to find the edit form, the shopper's slide and the audit entry.
    const id = /banners\/(\d+)\./.exec(src)?.[1];
    expect(id, 'the banner shows its picture').toBeTruthy();
    // Stands for whichever banner is first at the time of asking, so it gives a new answer after
    // each move.
    const first = page.locator('ol.console-feed > li').first();
    // moved from the keyboard, the focus staying on the banner's button as it climbs; another journey may
    // order the banners meanwhile, and a refused move reads the list again
    const up = page.getByRole('button', { name: t.moveUp(t.name) });
    await up.focus();
    // Each round presses Enter at most once and then allows a second for the banner to reach the
    // top; if it has not, the round fails and the next begins. A banner in third place needs two
    // presses. Checking the position first avoids an extra press once it is on top, and checking
    // the focus makes sure Enter lands on this button.
    await expect(async () => {
      if (!((await first.textContent()) ?? '').includes(t.name)) {
        await expect(up).toBeEnabled();
        await expect(up).toBeFocused();
        await page.keyboard.press('Enter');
      }
      await expect(first).toContainText(t.name, { timeout: 1_000 });
    }).toPass({ timeout: 30_000 });
    // an edit of its colour, as another manager would make it
    await page.getByRole('button', { name: t.edit(t.name) }).click();
    const editor = page.locator(`form[aria-labelledby="banner-${id}-title"]`);
    await editor.getByLabel(t.colour, { exact: true }).fill('#8e44ad');
    await expectAccessible(page);
    await shot(page, `console-banner-edit-${lang}`);
    await editor.getByRole('button', { name: t.save }).click();
    // Typed in lower case and expected in upper case: text is compared with regard to case, so
    // this also shows that the console normalises the colour.
    await expect(item).toContainText('#8E44AD');
    await expectAccessible(page);
    await shot(page, `console-banners-${lang}`);
    // A tablet held upright, the narrower of its two positions, is where the actions are most
    // likely to run out of room beside the look.
    await page.setViewportSize({ width: 820, height: 1180 });
    await expectBesideTheirLooks(page);
    await expectAccessible(page);
    await shotsAtWidths(page, `console-banners-${lang}`);
    // `shotsAtWidths` has put back the tablet size it found, so the return to desktop width has to
    // be done here.
    await page.setViewportSize({ width: 1280, height: 900 });

    // the offer: a refusal first, in the manager's language, then saved
    await page.getByRole('link', { name: t.offers, exact: true }).click();
    await page.getByRole('button', { name: t.addOffer }).first().click();
    const offerForm = page.locator('form[aria-labelledby="offer-new-title"]');
    await offerForm.getByLabel(t.titleEn).fill(offerEn);
    await offerForm.getByLabel(t.titleAr).fill(offerAr);
    await offerForm.getByLabel(t.descriptionEn).fill('15% off every cheese this week.');
    await offerForm.getByLabel(t.descriptionAr).fill('خصم 15% على كل الأجبان هذا الأسبوع.');
    await offerForm.getByRole('group', { name: t.shelves }).getByRole('checkbox').first().check();
    // its days typed as the shop writes them, in Arabic too; a day not on the calendar is marked
    const lastDay = offerForm.getByLabel(t.lastDay, { exact: true });
    // The shape is right but February has no 30th day, so the field must check the calendar and
    // not just the pattern.
    await lastDay.fill('2099-02-30');
    await expect(lastDay).toHaveAttribute('aria-invalid', 'true');
    await lastDay.fill('2099-12-31');
    await expect(lastDay).toHaveAttribute('aria-invalid', 'false');
    // Outside the range of 1 to 100, while the rest of the form is valid, so the alert can be
    // traced to this field.
    await offerForm.getByLabel(t.percent).fill('150');
    await offerForm.getByRole('button', { name: t.addOffer }).click();
    await expect(offerForm.getByRole('alert')).toContainText(t.discountBad);
    await expectAccessible(page);
    // every shelf in sight, none behind a scroll of its own
    const shelves = offerForm.getByRole('group', { name: t.shelves });
    // The difference is the part hidden behind a scroll: 640 − 640 = 0 passes, 900 − 640 = 260
    // does not. It is polled because the layout may still be settling.
    await expect
      .poll(() => shelves.evaluate((box) => box.scrollHeight - box.clientHeight))
      .toBeLessThanOrEqual(0);
    await shot(page, `console-offer-form-${lang}`);
    await shotsAtWidths(page, `console-offer-form-${lang}`);
    // Just the percentage is corrected; the titles, shelf and last day must have outlasted the
    // refusal.
    await offerForm.getByLabel(t.percent).fill('15');
    await offerForm.getByRole('button', { name: t.addOffer }).click();
    await expect(page.getByRole('status').filter({ hasText: t.saved })).toBeVisible();
    const offerItem = page.locator('ol.console-feed > li').filter({ hasText: t.offer });
    await expect(offerItem).toBeVisible();
    await expect(offerItem).toContainText('2099-12-31');
    // its own picture in place of the drawn card
    await page.getByRole('button', { name: t.edit(t.offer) }).click();
    // Picks the form by the button it contains, because the offer's other fields are edited in the
    // same item.
    const pictureForm = offerItem
      .locator('form')
      .filter({ has: page.getByRole('button', { name: t.savePicture }) });
    await pictureForm.getByLabel(t.picture).setInputFiles({
      name: 'cheese.png',
      mimeType: 'image/png',
      buffer: await bannerPhoto(),
    });
    await expectAccessible(page);
    await shot(page, `console-offer-edit-${lang}`);
    await pictureForm.getByRole('button', { name: t.savePicture }).click();
    await expect(offerItem.locator('img')).toHaveAttribute('src', /offers\/\d+\.webp/);
    await expectAccessible(page);
    await shot(page, `console-offers-${lang}`);
    await page.setViewportSize({ width: 820, height: 1180 });
    await expectBesideTheirLooks(page);
    await expectAccessible(page);
    await shotsAtWidths(page, `console-offers-${lang}`);
    await page.setViewportSize({ width: 1280, height: 900 });

    // the shopper's next home: the banner's slide and the offer's card
    const shopperContext = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    // This context is opened after both items were saved, so its first home load should already
    // contain them.
    await withLanguage(shopperContext, lang);
    const app = await shopperContext.newPage();
    const words = lang === 'ar' ? ar : en;
    await app.goto(`${baseUrl()}#/signinOrSignup`);
    // Entering as a guest is enough to reach the home screen, so no shopper account is made.
    await app.getByRole('button', { name: words.guest }).click();
    const home = topPage(app);
    // The slash before and the dot after the number mark its ends, so banner 4 is not found in the
    // picture of banner 42.
    const slide = home.locator(`.home-banner__slide img[src*="/banners/${id}."]`);
    // Asks just whether the slide is in the page; it may still be waiting off screen for its turn.
    await expect(slide).toHaveCount(1);
    await expect(home.getByText(lang === 'ar' ? offerAr : offerEn)).toHaveCount(1);
    // the carousel turns every few seconds: the new slide comes round
    await expect(slide).toBeInViewport({ timeout: 45_000 });
    await expectAccessible(app);
    await shot(app, `shopper-home-banner-${lang}`);
    // the offer's card, with the picture uploaded for it
    const offerCard = home.locator('.home-offer').filter({ hasText: lang === 'ar' ? offerAr : offerEn });
    // Brought into view before its picture is examined, and so that the screenshot below shows the
    // card.
    await offerCard.scrollIntoViewIfNeeded();
    await expect(offerCard.locator('img')).toHaveAttribute('src', /offers\/\d+\.webp/);
    // The `src` alone shows that a link was set. A natural width above zero shows that the browser
    // has fetched and decoded the image.
    await expect
      .poll(() => offerCard.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await shot(app, `shopper-home-offer-${lang}`);

    // retired: gone from the shopper's next home, kept in the console's list
    await page.getByRole('link', { name: t.banners }).click();
    // from the keyboard: the confirmation comes next in the tab order
    await page.getByRole('button', { name: t.retire(t.name) }).focus();
    await page.keyboard.press('Enter');
    // One Tab must be enough to reach the confirmation; if another control came between, the focus
    // check that follows would fail.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: t.confirm })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('status').filter({ hasText: t.retired })).toBeVisible();
    // After confirming, the focus is expected on the heading of the live list, which gives a
    // keyboard user a defined place to go on from.
    await expect(page.getByRole('heading', { name: t.liveNow })).toBeFocused();
    // Banners on the home screen are in the ordered list, and the retired one is now looked for in
    // the unordered one.
    await expect(page.locator('ul.console-feed > li').filter({ hasText: t.name })).toBeVisible();
    await expectAccessible(page);
    await shot(page, `console-banners-retired-${lang}`);
    await app.reload();
    // Waits for some slide to appear after the reload. Without this the count of zero below would
    // be true while the page is still blank.
    await expect(home.locator('.home-banner__slide').first()).toBeVisible();
    await expect(home.locator(`.home-banner__slide img[src*="/banners/${id}."]`)).toHaveCount(0);
    await expect(home.getByText(lang === 'ar' ? offerAr : offerEn)).toHaveCount(1);

    // the audit log has the retirement, named in the manager's language (the log shows the newest entries
    // only, and the other journeys write to it meanwhile: the earlier changes are checked by the server tests)
    await page.getByRole('link', { name: t.audit }).click();
    // Both filters apply to the same row, so a retirement of another banner, or another change to
    // this one, does not satisfy the check.
    await expect(
      page
        .getByRole('row')
        .filter({ hasText: t.retiredAction })
        .filter({ hasText: `#${id}` }),
    ).toBeVisible();
    await expectAccessible(page);
    await shot(page, `console-audit-feed-${lang}`);
    await shopperContext.close();
    await context.close();
  });
}
