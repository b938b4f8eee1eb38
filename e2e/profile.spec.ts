import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { ar, baseUrl, en, expectAccessible, topPage, withLanguage } from './support/journey';

interface Shopper {
  readonly email: string;
  readonly password: string;
  readonly phone: string;
}

function uniquePhone(): string {
  return `011${`${Date.now()}${Math.floor(Math.random() * 1000)}`.slice(-8)}`;
}

/** A shopper of this journey alone, registered through the API. */
async function freshShopper(request: APIRequestContext): Promise<Shopper> {
  const stamp = `${Date.now()}${Math.floor(Math.random() * 100000)}`;
  const shopper = { email: `profile${stamp}@example.com`, password: 'fresh-basket-1', phone: uniquePhone() };
  const reply = await request.post(`${baseUrl()}api/register`, {
    form: { ...shopper, name: 'Karim Adel', gender: 'male', lang: 'en', device_token: '' },
  });
  expect(reply.status()).toBe(200);
  return shopper;
}

async function apiLogin(request: APIRequestContext, shopper: Shopper) {
  return request.post(`${baseUrl()}api/login`, {
    form: { email: shopper.email, password: shopper.password, lang: 'en', device_token: '' },
  });
}

/** Signs in through the app's own form and waits for the shell. */
async function signIn(page: Page, shopper: Shopper, t: Record<string, string>): Promise<void> {
  await page.goto(`${baseUrl()}#/signIn`);
  await page.getByRole('textbox', { name: t.email }).fill(shopper.email);
  await page.getByLabel(t.password, { exact: true }).fill(shopper.password);
  await page.getByRole('button', { name: t.signIn }).click();
  await expect(page.getByRole('navigation').getByRole('button', { name: t.home })).toBeVisible();
}

async function openProfileTab(page: Page, t: Record<string, string>): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: t.profile }).click();
  await expect(topPage(page).getByRole('button', { name: t.logout })).toBeVisible();
}

const arabicLetters = /[\u0600-\u06FF]/;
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
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  // the profile itself redraws in place, and offers Arabic in its own script
  await expect(topPage(page).getByRole('button', { name: 'Account Information' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'العربية' })).toBeVisible();
  await expectAccessible(page);

  const bar = page.getByRole('navigation');
  for (const key of tabKeys) {
    await bar.getByRole('button', { name: en[key] }).click();
    await expect(bar.getByRole('button', { name: en[key] })).toHaveAttribute('aria-current', 'page');
    const pageText = topPage(page).locator('.bottom-bar-screen__page');
    await expect(pageText).not.toBeEmpty();
    // wait for the tab's content, then read it: nothing Arabic but the entry that offers Arabic
    await page.waitForLoadState('networkidle');
    const text = (await pageText.innerText()).replace('العربية', '');
    expect(text, `the ${key} tab in English`).not.toMatch(arabicLetters);
  }
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.locale'))).toBe('en');

  // a relaunch keeps English
  const relaunch = await context.newPage();
  await relaunch.goto(baseUrl());
  await expect(relaunch.getByRole('navigation').getByRole('button', { name: en.home })).toBeVisible();
  await relaunch.close();

  await topPage(page).getByRole('button', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  for (const key of tabKeys) {
    await bar.getByRole('button', { name: ar[key] }).click();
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
  const other = await freshShopper(page.request);
  await signIn(page, shopper, en);
  await openProfileTab(page, en);
  await topPage(page).getByRole('button', { name: 'Account Information' }).click();
  const phone = topPage(page).getByRole('textbox', { name: en.phone });
  await expect(phone).toHaveValue(shopper.phone);
  await expectAccessible(page);

  // another shopper's number is refused
  await phone.fill(other.phone);
  await topPage(page).getByRole('button', { name: en.save }).click();
  await expect(page.getByText(en.sorry_try_again)).toBeVisible();
  await expect(phone).toHaveValue(other.phone);

  const fresh = uniquePhone();
  await phone.fill(fresh);
  await topPage(page).getByRole('button', { name: en.save }).click();
  await expect(page.getByText(en.phone_update)).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: en.logout })).toBeVisible();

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
  await topPage(page).getByRole('button', { name: en.logout }).click();
  await expect(topPage(page).getByRole('button', { name: en.guest })).toBeVisible();
  await expectAccessible(page);

  const cached = await page.evaluate(() => localStorage.getItem('CapacitorStorage.CACHE_USER_DATA'));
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
  await expect(relaunch.getByRole('navigation')).toHaveCount(0);
});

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
  await expect(reasons.getByRole('radio').first()).toBeVisible();
  await expectAccessible(page);

  await reasons.getByRole('radio').nth(1).click();
  await topPage(page).getByRole('textbox', { name: en.add_comment }).fill('Moving to another city');
  await topPage(page).getByRole('button', { name: en.delete_account }).click();
  const confirm = page.getByRole('dialog');
  await expect(confirm).toContainText(en.confirm_delete_account);
  await expectAccessible(page);
  await confirm.getByRole('button', { name: en.ok }).click();

  await expect(topPage(page).getByRole('button', { name: en.guest })).toBeVisible();
  expect((await apiLogin(page.request, shopper)).status()).toBe(401);

  // nor through the app
  await page.goto(`${baseUrl()}#/signIn`);
  await page.getByRole('textbox', { name: en.email }).fill(shopper.email);
  await page.getByLabel(en.password, { exact: true }).fill(shopper.password);
  await page.getByRole('button', { name: en.signIn }).click();
  await expect(page.getByText(en.email_or_password_wrong)).toBeVisible();
});
