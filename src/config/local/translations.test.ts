/**
 * Every key the app looks up must exist, non-empty, in both lang files.
 *
 * Keys are found in the app sources (tests excluded) by these call patterns, with a quoted literal:
 *   t('key')          AppLocalizations.t, falls back to the key
 *   translate('key')  AppLocalizations.translate
 *   tk('key')         marks a key stored now and translated later (validator messages, table rows)
 * A key built at run time (t(`status_${x}`)) is invisible here: list such keys with tk() where they live.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * Three levels up from src/config/local is the project root, which holds both src and public;
 * moving this test to another depth breaks both paths.
 */
const root = join(__dirname, '..', '..', '..');
const srcDir = join(root, 'src');

function readTable(language: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(root, 'public', 'lang', `${language}.json`), 'utf8')) as Record<
    string,
    unknown
  >;
}

/**
 * Both files are read while the module loads, so a missing or malformed one fails the whole run
 * here, before any single test is reported.
 */
const tables = { en: readTable('en'), ar: readTable('ar') };

/**
 * The lookbehind refuses a word character or $ before the name, so split('x') and it('a') don't
 * count, while l10n.t('home') does because a dot may stand there. The back-reference demands the
 * same closing quote, and the optional comma admits calls broken over several lines. A key
 * containing a quote, or a call with a second argument, is not found.
 */
const callPattern = /(?<![\w$])(?:t|translate|tk)\(\s*(['"])([^'"\n]+)\1\s*,?\s*\)/g;

function keysInSource(source: string): string[] {
  // Group 2 is the key without its quotes. matchAll works on a copy of the pattern, so the shared
  // global regex carries no position from one file to the next.
  return [...source.matchAll(callPattern)].map((match) => match[2]);
}

/**
 * Walks the directory tree and returns full paths. The scan is purely textual, so a matching call
 * inside a source comment counts as a use as well.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

// The keys the screens show, as the product defines them (odd spellings included).
const listedKeys = [
  'account_information',
  'add_address',
  'add_comment',
  'add_loyalty_package',
  'add_new_method',
  'add_to_cart',
  'address',
  'all_brands',
  'all_categories',
  'app_name',
  'arabic',
  'area',
  'building_no',
  'canceld',
  'cannot_order_now',
  'card_number',
  'cart',
  'categories',
  'category_label',
  'checkout',
  'checkoutYourData',
  'city',
  'complaints',
  'complete',
  'conf',
  'confirm_delete_account',
  'contact_us',
  'created_at',
  'currency',
  'date',
  'default',
  'delete_account',
  'deliver_fee',
  'deliver_time',
  'description_delete',
  'do_you_confirm',
  'dont_have_loyalty',
  'email',
  'email_or_password_wrong',
  'enter',
  'enter_data_signup',
  'enter_otp',
  'error_occurred',
  'famous_category',
  'find_search',
  'floor_no',
  'for',
  'forgot_password',
  'full_name',
  'gender',
  'go_to_address',
  'guest',
  'have_account',
  'home',
  'ignore',
  'in-progress',
  'items',
  'landmark',
  'login_first',
  'login_successfully',
  'logout',
  'loyalty_discont',
  'loyalty_earned',
  'loyalty_package_already_added',
  'loyalty_points',
  'loyalty_program',
  'message_of_complaints',
  'message_of_complaints_empty',
  'my_order',
  'my_payment',
  'name',
  'name_address',
  'no',
  'no_address',
  'not_valid_email',
  'note',
  'notifications',
  'offer_discont',
  'offers',
  'ok',
  'online_shop',
  'online_shop2',
  'online_shop3',
  'order_details',
  'order_id',
  'order_items',
  'password',
  'payment_method',
  'pending',
  'phone',
  'phone_number_vaild',
  'phone_update',
  'please_select_reason',
  'points',
  'price',
  'price_per_kilo',
  'privacy_policy',
  'profile',
  'quantity',
  'reason_delete',
  'recommend_item',
  'rejected',
  'replace_loyalty_package',
  'required',
  'reset',
  'save',
  'select_area',
  'select_city',
  'shoping_now',
  'shoping_now2',
  'should_be_least_12',
  'should_be_least_8',
  'should_be_most_12',
  'signIn',
  'signIn_continue',
  'signUp',
  'similar_product',
  'sorry_try_again',
  'splash_text',
  'status',
  'street',
  'sub_category',
  'subtotal',
  'the_reason',
  'total',
  'type_something',
  'update',
  'userNotFound',
  'valid_thru',
  'version',
  'view_all',
  'welcome',
  'wishlist',
  'yes',
];

const usedKeys = new Map<string, string>();
for (const file of sourceFiles(srcDir)) {
  for (const key of keysInSource(readFileSync(file, 'utf8'))) {
    // Only the first file that uses a key is remembered: it serves as a pointer in the failure
    // message, not as a list of uses.
    if (!usedKeys.has(key)) usedKeys.set(key, relative(root, file));
  }
}

describe('translation files', () => {
  it.each(Object.entries(tables))('%s maps every key to a non-empty text', (_language, table) => {
    // Text made of spaces alone counts as empty. Comparing the offending entries with an empty
    // list, rather than counting them, puts the key and its value in the failure output.
    const bad = Object.entries(table).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(bad).toEqual([]);
  });

  it('Arabic texts write their numbers in the Latin digits of the prices and counts beside them', () => {
    // Covers the two Unicode ranges of Arabic digits, so a text containing '٣' is reported while
    // one containing '3' passes.
    const easternDigits = /[\u0660-\u0669\u06f0-\u06f9]/;
    expect(Object.entries(tables.ar).filter(([, text]) => easternDigits.test(String(text)))).toEqual([]);
  });

  it('both languages have the same keys', () => {
    // Sorted, because the two files may list their keys in different orders.
    expect(Object.keys(tables.ar).sort()).toEqual(Object.keys(tables.en).sort());
  });

  it.each(Object.entries(tables))('%s has every listed key', (_language, table) => {
    // The set drops duplicates, so a key listed twice or removed by accident changes the count.
    // Adding or removing a key on purpose means changing this number too.
    expect(new Set(listedKeys).size).toBe(134);
    expect(listedKeys.filter((key) => !(key in table))).toEqual([]);
  });

  it.each(Object.entries(tables))('%s has every key the code looks up', (_language, table) => {
    // Each missing key is reported with the file it was found in, in the form key (path).
    const missing = [...usedKeys].filter(([key]) => !(key in table)).map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });
});

describe('key scanner', () => {
  it.each([
    [`t('home')`, ['home']],
    [`l10n.t("in-progress") + loc.translate('signIn')`, ['in-progress', 'signIn']],
    [`tk('required'); tk(\n  'not_valid_email',\n)`, ['required', 'not_valid_email']],
    // not translation calls: other names ending in t, templates, variables
    [`split('x'); it('a test'); t(\`a_\${b}\`); t(key); format('yyyy')`, []],
  ])('finds the keys in %j', (source, keys) => {
    expect(keysInSource(source)).toEqual(keys);
  });
});
