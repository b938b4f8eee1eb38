/*
 * Walks through the account journeys in a real browser: first launch, sign-up, sign-in, password
 * reset and the back button. Each test starts from its own empty browser context, and a second
 * page opened in that context shares its local storage, which is how a relaunch of the app is
 * played. Tests that create an account use a fresh e-mail and phone, while the sign-in test relies
 * on the demo shopper named in the environment. Results are mostly read from the screen, and where
 * that is not enough from local storage or the mailed reset code.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { ar, baseUrl, en, expectAccessible, topPage, withLanguage } from './support/journey';
import { readResetCode } from './support/mail';

/**
 * Repeated runs against one server need new values, since it refuses an e-mail or phone already
 * taken. The phone is `010` plus the last eight digits of the stamp: time 1700000123456 and random
 * 42 give stamp 170000012345642 and phone 01012345642, eleven digits long.
 */
function unique(): { email: string; phone: string } {
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1000)}`;
  return { email: `shopper${stamp}@example.com`, phone: `010${stamp.slice(-8)}` };
}

/**
 * Creates the account without the sign-up form, for tests where that form is not the subject. The
 * status is checked here so a refused registration fails at this point and not later as a puzzling
 * sign-in error.
 */
async function signUpThroughApi(page: Page, email: string, phone: string, password: string): Promise<void> {
  const reply = await page.request.post(`${baseUrl()}api/register`, {
    form: { email, password, name: 'Salma Nabil', phone, gender: 'female', lang: 'en', device_token: '' },
  });
  expect(reply.status()).toBe(200);
}

test('a first launch passes the splash in Arabic to the entry choice and looks around as a guest', async ({
  context,
}) => {
  const page = await context.newPage();
  await page.goto(baseUrl());
  // nothing saved yet: the shop's language
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { name: ar.welcome })).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: ar.arabic }).click();
  // Playwright refuses to click a locator that matches several elements, hence `first()`. The
  // search is narrowed to the top page because pages below it can stay in the document.
  await expect(topPage(page).getByRole('button', { name: ar.shoping_now2 }).first()).toBeVisible();
  await expectAccessible(page);

  await topPage(page).getByRole('button', { name: ar.shoping_now2 }).first().click();
  await expect(page.getByRole('button', { name: ar.guest })).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: ar.guest }).click();
  const bar = page.getByRole('navigation');
  // The mark on the tab, not just the presence of the bar, shows which tab is open. The same check
  // after the prompt is dismissed proves that tapping the cart did not switch tabs.
  await expect(bar.getByRole('button', { name: ar.home })).toHaveAttribute('aria-current', 'page');
  await expectAccessible(page);

  // a guest is asked to sign in before the cart, and stays on the home tab
  await bar.getByRole('button', { name: ar.cart }).click();
  const prompt = page.getByRole('dialog');
  await expect(prompt).toContainText(ar.login_first);
  await expectAccessible(page);
  await prompt.getByRole('button', { name: ar.ignore }).click();
  await expect(prompt).toBeHidden();
  await expect(bar.getByRole('button', { name: ar.home })).toHaveAttribute('aria-current', 'page');

  // a relaunch opens the shell directly, in Arabic
  const relaunch = await context.newPage();
  // A new page in the same context sees the language and guest choice saved by the first one. No
  // button is pressed before the bar is expected, so landing on the splash or the entry choice
  // would fail here.
  await relaunch.goto(baseUrl());
  await expect(relaunch.getByRole('navigation').getByRole('button', { name: ar.home })).toBeVisible();
  await expect(relaunch.locator('html')).toHaveAttribute('lang', 'ar');
});

test('a new shopper signs up in English, lands in the shell and stays signed in after a relaunch', async ({
  context,
}) => {
  await withLanguage(context, 'en');
  const { email, phone } = unique();
  const page = await context.newPage();
  // The address after `#` opens the entry choice directly and skips the splash.
  await page.goto(`${baseUrl()}#/signinOrSignup`);
  await page.getByRole('button', { name: en.signUp }).click();
  await expect(page.getByRole('heading', { name: en.signUp })).toBeVisible();

  // nothing is sent while a field is invalid
  await page.getByRole('button', { name: en.save }).click();
  // Several empty fields can show this message at once, so one of them is enough.
  await expect(topPage(page).getByText(en.required).first()).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('textbox', { name: en.full_name }).fill('Salma Nabil');
  await page.getByRole('textbox', { name: en.email }).fill(email);
  // Labels match by substring unless `exact` is set, so another label that contains the word would
  // make this locator ambiguous.
  await page.getByLabel(en.password, { exact: true }).fill('fresh-basket-1');
  await page.getByRole('textbox', { name: en.phone }).fill(phone);
  await page.getByRole('radio', { name: 'Female' }).check();
  await page.getByRole('button', { name: en.save }).click();

  await expect(page.getByText(en.login_successfully)).toBeVisible();
  await expect(page.getByRole('navigation').getByRole('button', { name: en.home })).toBeVisible();
  // the shell is the only page now: back does not return to the form
  expect(await page.locator('.route-page').count()).toBe(1);
  // Reads what the app stored for the signed-in shopper. A missing entry becomes an empty object,
  // so the comparison below fails with a readable difference.
  const cached = await page.evaluate(() => localStorage.getItem('CapacitorStorage.CACHE_USER_DATA'));
  expect(JSON.parse(cached ?? '{}')).toMatchObject({ email, phone, name: 'Salma Nabil' });
  expect(JSON.parse(cached ?? '{}').token).not.toBe('');
  await expectAccessible(page);

  const relaunch = await context.newPage();
  await relaunch.goto(baseUrl());
  await expect(relaunch.getByRole('navigation').getByRole('button', { name: en.home })).toBeVisible();

  // the same e-mail and phone cannot be registered twice: the server's own messages are shown
  const again = await context.newPage();
  // Opens the form by its address although this context is already signed in. Gender is left
  // unchosen here, and the form still gets as far as the server's answer.
  await again.goto(`${baseUrl()}#/signUp`);
  await again.getByRole('textbox', { name: en.full_name }).fill('Salma Again');
  await again.getByRole('textbox', { name: en.email }).fill(email);
  await again.getByLabel(en.password, { exact: true }).fill('fresh-basket-1');
  await again.getByRole('textbox', { name: en.phone }).fill(phone);
  await again.getByRole('button', { name: en.save }).click();
  await expect(
    again.getByText('The email has already been taken.The phone has already been taken.'),
  ).toBeVisible();
  // The form is still there after the refusal, so the shopper can correct it.
  await expect(again.getByRole('button', { name: en.save })).toBeVisible();
});

test('signing in: a wrong password is refused, the right one opens the shell', async ({ context }) => {
  await withLanguage(context, 'en');
  const page = await context.newPage();
  await page.goto(`${baseUrl()}#/signinOrSignup`);
  await page.getByRole('button', { name: en.signIn }).click();
  const email = page.getByRole('textbox', { name: en.email });
  // The demo shopper's credentials come from the environment and must belong to an account the
  // server knows, or the second half of this test cannot pass.
  await email.fill(process.env.E2E_DEMO_EMAIL ?? '');
  await page.getByLabel(en.password, { exact: true }).fill('not-the-password');
  await page.getByRole('button', { name: en.signIn }).click();
  await expect(page.getByText(en.email_or_password_wrong)).toBeVisible();
  // The e-mail survives the refusal, which is why just the password is typed again below.
  await expect(email).toHaveValue(process.env.E2E_DEMO_EMAIL ?? '');
  await expectAccessible(page);

  await page.getByLabel(en.password, { exact: true }).fill(process.env.E2E_DEMO_PASSWORD ?? '');
  await page.getByRole('button', { name: en.signIn }).click();
  await expect(page.getByText(en.login_successfully)).toBeVisible();
  const bar = page.getByRole('navigation');
  await bar.getByRole('button', { name: en.profile }).click();
  // signed in: no prompt, the tab opens
  await expect(bar.getByRole('button', { name: en.profile })).toHaveAttribute('aria-current', 'page');
  // Checked after the tab is marked current. Asked right after the tap, a count of zero could
  // merely mean that nothing had reacted yet.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a forgotten password is reset with the e-mailed code', async ({ context }) => {
  await withLanguage(context, 'en');
  const { email, phone } = unique();
  const page = await context.newPage();
  // A new shopper is used because this test changes the password, which would break other tests if
  // it were done to the demo shopper.
  await signUpThroughApi(page, email, phone, 'old-password-1');
  await page.goto(`${baseUrl()}#/signIn`);
  await page.getByRole('button', { name: en.forgot_password }).click();
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  await expectAccessible(page);

  // an unknown address is told so
  await page.getByRole('textbox', { name: en.email }).fill(`nobody${Date.now()}@example.com`);
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText(en.userNotFound)).toBeVisible();

  await page.getByRole('textbox', { name: en.email }).fill(email);
  await page.getByRole('button', { name: 'Send' }).click();
  const codeField = page.getByRole('textbox', { name: en.enter_otp });
  await expect(codeField).toBeVisible();
  await expect(page.getByText(/The code works for 10 minutes/)).toBeVisible();
  // Read once the code field is showing, so the request for the code has been made before the mail
  // is looked for.
  const code = await readResetCode(email);
  // a wrong code is found out on the code page, before any new password is typed
  await codeField.fill(String((Number(code) + 1) % 1_000_000).padStart(6, '0'));
  await page.getByRole('button', { name: en.enter }).click();
  await expect(page.getByText('The code is wrong or has expired.')).toBeVisible();
  await codeField.fill(code);
  await page.getByRole('button', { name: en.enter }).click();

  await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  // Without `exact` this label would also match "Confirm New Password".
  await page.getByLabel('New Password', { exact: true }).fill('new-password-2');
  await page.getByLabel('Confirm New Password').fill('new-password-3');
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page.getByText(en['password not same'])).toBeVisible();
  await expectAccessible(page);
  // The mismatch left the page open with the first field filled, so correcting the confirmation is
  // enough.
  await page.getByLabel('Confirm New Password').fill('new-password-2');
  await page.getByRole('button', { name: 'Reset Password' }).click();

  // signed in with the new password, and told so
  await expect(page.getByText(en.password_changed_signed_in)).toBeVisible();
  await expect(page.getByRole('navigation').getByRole('button', { name: en.home })).toBeVisible();
});

test('the back button closes the top page and an unknown address opens nothing new', async ({ context }) => {
  await withLanguage(context, 'en');
  const page = await context.newPage();
  await page.goto(`${baseUrl()}#/signinOrSignup`);
  await page.getByRole('button', { name: en.signIn }).click();
  await expect(page).toHaveURL(/#\/signIn$/);
  // Typed before moving on, so that coming back can show whether the page was kept or built anew.
  await page.getByRole('textbox', { name: en.email }).fill('kept@example.com');
  await page.getByRole('button', { name: en.forgot_password }).click();
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();

  await page.goBack();
  // the page below kept what was typed
  await expect(page.getByRole('textbox', { name: en.email })).toHaveValue('kept@example.com');
  // The second step back leaves the sign-in page for the entry choice, so each opened page took
  // one history entry.
  await page.goBack();
  await expect(page.getByRole('button', { name: en.guest })).toBeVisible();

  const unknown = await context.newPage();
  // Nobody has signed in or entered as a guest in this context, so an address without a page ends
  // at the same welcome heading as a first launch.
  await unknown.goto(`${baseUrl()}#/noSuchPage`);
  await expect(unknown.getByRole('heading', { name: en.welcome })).toBeVisible();
});
