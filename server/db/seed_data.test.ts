/*
 * Checks the demo shop object against content rules and size ranges, then checks the rules
 * themselves. Each entry in checks maps a shop to a list of offending entries, and the first suite
 * expects that list to be empty for seedShop. The counts table measures the same object once at
 * load time and compares each figure with a lower and an upper bound. The last suite feeds
 * deliberately damaged copies to the checks, found by name, and expects each to report something.
 * Since checks take the shop as an argument, both suites can share them.
 */
import { describe, expect, it } from 'vitest';
import { PRODUCTS_PER_PAGE } from '../routes/catalogue';
import { seedShop } from './seed_data';
import type { SeedShop, SeedText } from './seed_types';

/**
 * Matches a single letter anywhere in the text. The range starts at hamza and ends at yeh, so
 * digits, the Arabic comma and vowel marks such as tanween do not count as letters.
 */
const ARABIC_LETTER = /[\u0621-\u064A]/;
/**
 * Covers the unaccented letters only, which is enough to notice an English word left in an Arabic
 * text.
 */
const LATIN_LETTER = /[A-Za-z]/;
/**
 * The anchors and the exact count of six reject the short form, so #FFF fails while both #6ab04c
 * and #6AB04C pass.
 */
const COLOR = /^#[0-9A-Fa-f]{6}$/;
/**
 * Tests the shape, not the calendar. The fixed width matters because the offer check compares
 * dates as plain strings: with year, month and day padded, '2026-12-20' sorts before '2027-01-05'
 * just as the dates do.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Captures the two minute figures, so '30 - 45 min' yields '30' and '45'. The spaces around the
 * hyphen are required.
 */
const PERIOD = /^(\d+) - (\d+) min$/;

/**
 * Keeps each value whose first occurrence lies at an earlier index. For a, b, a, a the result is
 * a, a: the first one is not reported, and every further repeat is. An empty list gives an empty
 * list.
 */
const duplicates = (values: readonly string[]): string[] =>
  values.filter((value, i) => values.indexOf(value) !== i);

// Every {en, ar} pair in the content, labelled with where it sits.
function collectTexts(value: unknown, path: string, out: [string, SeedText][]): [string, SeedText][] {
  // Arrays have to be tested before objects, because typeof reports 'object' for both and the
  // index form of the path would be lost.
  if (Array.isArray(value)) {
    // The recursive calls all push into the same out array, so their return values can be ignored.
    value.forEach((item, i) => collectTexts(item, `${path}[${i}]`, out));
  } else if (value !== null && typeof value === 'object') {
    // Null has been excluded by the branch above; typeof null is also 'object', and Object.entries
    // would throw on it.
    const record = value as Record<string, unknown>;
    // A pair counts as a leaf only when both languages are strings. Anything else is walked
    // further, which is how the titles and descriptions nested in messages are reached.
    if (typeof record.en === 'string' && typeof record.ar === 'string') {
      // Builds a new object because the two typeof tests narrow the properties, not the record as
      // a whole. A typical path is shop.products[0].name.
      out.push([path, { en: record.en, ar: record.ar }]);
    } else {
      // Strings, numbers and booleans reached this way match neither branch and add nothing.
      for (const [key, child] of Object.entries(record)) collectTexts(child, `${path}.${key}`, out);
    }
  }
  // Handing back the accumulator lets the outermost caller pass a fresh array and use the result
  // directly.
  return out;
}

/**
 * Derives the lookups the checks need from the shop it is given. It is computed anew on each call
 * rather than once for seedShop, since the damaged copies must be judged by their own categories,
 * brands and texts.
 */
function views(shop: SeedShop) {
  // Flattens the tree to one row per subcategory and adds a link back to its parent, which the
  // seed data itself does not hold. The texts are collected from the shop and not from these rows,
  // so the added parent does not make any text appear twice.
  const subs = shop.categories.flatMap((c) => c.children.map((s) => ({ ...s, parent: c })));
  return {
    subs,
    parentOf: new Map(subs.map((s) => [s.key, s.parent])),
    categoryKeys: new Set([...shop.categories, ...subs].map((c) => c.key)),
    brandKeys: new Set(shop.brands.map((b) => b.key)),
    areas: shop.cities.flatMap((c) => c.areas),
    texts: collectTexts(shop, 'shop', []),
  };
}

// Each check lists the offending entries; an empty list means the rule holds.
const checks: readonly [string, (shop: SeedShop) => string[]][] = [
  [
    'category keys are unique over parents and subcategories',
    (shop) => duplicates([...shop.categories, ...views(shop).subs].map((c) => c.key)),
  ],
  ['brand keys are unique', (shop) => duplicates(shop.brands.map((b) => b.key))],
  ['product keys are unique', (shop) => duplicates(shop.products.map((p) => p.key))],
  ['banner keys are unique', (shop) => duplicates(shop.banners.map((b) => b.key))],
  ['offer keys are unique', (shop) => duplicates(shop.offers.map((o) => o.key))],
  ['city keys are unique', (shop) => duplicates(shop.cities.map((c) => c.key))],
  ['area keys are unique', (shop) => duplicates(views(shop).areas.map((a) => a.key))],
  [
    'product names are unique in each language',
    (shop) => [
      ...duplicates(shop.products.map((p) => p.name.en)),
      ...duplicates(shop.products.map((p) => p.name.ar)),
    ],
  ],
  [
    "every product's category is a subcategory",
    (shop) => {
      // The map holds subcategory keys only, so a product filed directly under a parent category
      // is reported as well as one with an unknown key.
      const { parentOf } = views(shop);
      // With bananas moved to the parent category the entry reads 'bananas → fruits-vegetables'.
      return shop.products.filter((p) => !parentOf.has(p.category)).map((p) => `${p.key} → ${p.category}`);
    },
  ],
  [
    "every product's brand exists",
    (shop) => {
      // Products refer to a brand by key, never by its display name, so the set is built from
      // keys.
      const { brandKeys } = views(shop);
      // Reports the product together with the key that did not resolve, which shows a typing slip
      // at once.
      return shop.products.filter((p) => !brandKeys.has(p.brand)).map((p) => `${p.key} → ${p.brand}`);
    },
  ],
  [
    'every parent category has at least 3 subcategories',
    (shop) => shop.categories.filter((c) => c.children.length < 3).map((c) => c.key),
  ],
  [
    'every subcategory has at least 4 products',
    (shop) =>
      views(shop)
        .subs.filter((s) => shop.products.filter((p) => p.category === s.key).length < 4)
        .map((s) => s.key),
  ],
  [
    'every offer covers at least one category and all of its categories exist',
    (shop) => {
      // Unlike products, offers may name either level: one offer lists 'fruits-vegetables',
      // another lists 'milk', 'yoghurt' and 'cheese'. The set therefore holds both parents and
      // subcategories.
      const { categoryKeys } = views(shop);
      // An empty list needs its own branch, because filtering it would produce no offenders and
      // the offer would pass. flatMap lets one offer contribute several unknown keys.
      return shop.offers.flatMap((o) =>
        o.categories.length === 0
          ? [`${o.key}: none`]
          : o.categories.filter((k) => !categoryKeys.has(k)).map((k) => `${o.key} → ${k}`),
      );
    },
  ],
  [
    'prices are positive amounts in whole piastres',
    (shop) =>
      shop.products
        .filter((p) => !(p.price > 0) || Math.abs(Math.round(p.price * 100) - p.price * 100) > 1e-6)
        .map((p) => `${p.key}: ${p.price}`),
  ],
  [
    'an offer price is 0 or between 70% and 95% of the price',
    (shop) =>
      shop.products
        .filter(
          (p) => p.offerPrice !== 0 && !(p.offerPrice >= p.price * 0.7 && p.offerPrice <= p.price * 0.95),
        )
        .map((p) => `${p.key}: ${p.offerPrice} of ${p.price}`),
  ],
  [
    'stock is a whole number, never negative',
    (shop) =>
      shop.products
        .filter((p) => !Number.isInteger(p.stock) || p.stock < 0)
        .map((p) => `${p.key}: ${p.stock}`),
  ],
  [
    'colours are #RRGGBB',
    (shop) =>
      [
        ...shop.categories,
        ...views(shop).subs,
        ...shop.brands,
        ...shop.products,
        ...shop.banners,
        ...shop.offers,
      ]
        .filter((item) => !COLOR.test(item.color))
        .map((item) => `${item.key}: ${item.color}`),
  ],
  [
    'categories have distinct colours',
    (shop) => duplicates([...shop.categories, ...views(shop).subs].map((c) => c.color.toUpperCase())),
  ],
  [
    'every text is non-empty and trimmed in both languages',
    (shop) =>
      views(shop)
        .texts.filter(([, x]) => x.en === '' || x.ar === '' || x.en !== x.en.trim() || x.ar !== x.ar.trim())
        .map(([path]) => path),
  ],
  [
    'Arabic texts are written in Arabic letters only',
    (shop) =>
      views(shop)
        .texts.filter(([, x]) => !ARABIC_LETTER.test(x.ar) || LATIN_LETTER.test(x.ar.replaceAll('{id}', '')))
        .map(([path, x]) => `${path}: ${x.ar}`),
  ],
  [
    'English texts carry no Arabic letters',
    (shop) =>
      views(shop)
        .texts.filter(([, x]) => ARABIC_LETTER.test(x.en))
        .map(([path, x]) => `${path}: ${x.en}`),
  ],
  [
    'recommended products sit in recommended categories',
    (shop) => {
      // The recommended flag sits on the parent while a product names a subcategory, so the parent
      // has to be looked up.
      const { parentOf } = views(shop);
      // Comparing with true also reports a recommended product whose category is unknown, since
      // the lookup then yields undefined.
      return shop.products
        .filter((p) => p.recommended && parentOf.get(p.category)?.recommended !== true)
        .map((p) => p.key);
    },
  ],
  [
    'every recommended category has recommended products',
    (shop) => {
      // The reverse of the previous rule: together they tie the recommended flags on parents and
      // products to each other.
      const { parentOf } = views(shop);
      // One recommended product in any of the subcategories is enough for the parent. Parents are
      // compared by key, so the result does not depend on object identity.
      return shop.categories
        .filter((c) => c.recommended)
        .filter((c) => !shop.products.some((p) => p.recommended && parentOf.get(p.category)?.key === c.key))
        .map((c) => c.key);
    },
  ],
  [
    'offers run within December 2026 and January 2027, start before they end and discount sensibly',
    (shop) =>
      shop.offers
        .filter(
          (o) =>
            !ISO_DATE.test(o.dateFrom) ||
            !ISO_DATE.test(o.dateTo) ||
            o.dateFrom < '2026-12-01' ||
            o.dateTo > '2027-01-31' ||
            o.dateFrom > o.dateTo ||
            !Number.isInteger(o.offerValue) ||
            o.offerValue <= 0 ||
            (o.discountType === 'percent' && o.offerValue >= 100),
        )
        .map((o) => o.key),
  ],
  [
    'areas state a delivery window like "30 - 45 min" and a positive fee',
    (shop) =>
      views(shop)
        .areas.filter((a) => {
          // The pattern has no global flag, so exec starts at the beginning each time and keeps no
          // position between areas.
          const m = PERIOD.exec(a.deliveryPeriod);
          // The null test must come first because the groups are read after it. The figures are
          // compared as numbers; as strings, '100' would sort before '45'. Writing the fee test as
          // a negated comparison makes NaN an offender too.
          return m === null || Number(m[1]) >= Number(m[2]) || !(a.deliveryFees > 0);
        })
        .map((a) => `${a.key}: ${a.deliveryPeriod}, ${a.deliveryFees}`),
  ],
  [
    'point packages grow in points and give a numeric discount',
    (shop) =>
      shop.pointValues
        .filter(
          (v, i, all) =>
            !Number.isInteger(v.points) ||
            v.points <= (i > 0 ? all[i - 1].points : 0) ||
            !/^\d+(\.\d{1,2})?$/.test(v.price) ||
            Number(v.price) <= 0,
        )
        .map((v) => `${v.points}: ${v.price}`),
  ],
  [
    'order status messages show the order number in both languages',
    (shop) =>
      Object.entries(shop.orderStatusMessages)
        .filter(([, m]) => !m.description.en.includes('{id}') || !m.description.ar.includes('{id}'))
        .map(([status]) => status),
  ],
];

/**
 * These figures are computed while the module loads, before any test runs, because it.each needs
 * its rows up front.
 */
const { products, offers, categories } = seedShop;
/**
 * Both ends are included, so stockIn(0, 0) counts sold-out products and stockIn(1, 1) those with
 * one item left.
 */
const stockIn = (low: number, high: number) =>
  products.filter((p) => p.stock >= low && p.stock <= high).length;
/**
 * Only the smallest and largest of these are tested, which is enough to hold each city within 3 to
 * 6 areas.
 */
const areaCounts = seedShop.cities.map((c) => c.areas.length);
/**
 * Rounds to one decimal place: 53 of 268 gives 197.8 per thousand, rounds to 198 and reads 19.8.
 * The bounds are compared with the rounded figure.
 */
const perCent = (part: number) => Math.round((1000 * part) / products.length) / 10;
/**
 * One product count per subcategory, in category order. The paging row compares these with the
 * page size of the catalogue route, so a change of that constant can fail this suite without any
 * change to the content.
 */
const shelfSizes = views(seedShop).subs.map((s) => products.filter((p) => p.category === s.key).length);

// [what, measured, at least, at most]
const counts: readonly [string, number, number, number][] = [
  ['parent categories', categories.length, 8, Infinity],
  ['featured categories', categories.filter((c) => c.featured).length, 3, Infinity],
  ['recommended categories', categories.filter((c) => c.recommended).length, 4, 6],
  ['brands', seedShop.brands.length, 12, Infinity],
  ['products', products.length, 210, Infinity],
  // a shopper should meet paging on a subcategory list, not only on brands
  ['subcategories with a second page', shelfSizes.filter((n) => n > PRODUCTS_PER_PAGE).length, 4, Infinity],
  ['per cent of products on offer', perCent(products.filter((p) => p.offerPrice > 0).length), 15, 25],
  ['products out of stock', stockIn(0, 0), 3, Infinity],
  ['products with a single item left', stockIn(1, 1), 3, Infinity],
  ['per cent of products stocked 5 to 40', perCent(stockIn(5, 40)), 80, 100],
  ['recommended products', products.filter((p) => p.recommended).length, 20, 30],
  ['banners', seedShop.banners.length, 4, Infinity],
  ['offers', offers.length, 4, Infinity],
  ['main offers', offers.filter((o) => o.main).length, 3, Infinity],
  ['cities', seedShop.cities.length, 4, 5],
  ['fewest areas in a city', Math.min(...areaCounts), 3, 6],
  ['most areas in a city', Math.max(...areaCounts), 3, 6],
  ['point packages', seedShop.pointValues.length, 3, 4],
  ['deactivation reasons', seedShop.deactivationReasons.length, 4, 6],
  ['notifications', seedShop.notifications.length, 16, Infinity],
  ['cancellation reasons', seedShop.cancellationReasons.length, 3, 4],
  // guards the text walker itself: every product alone has a name, a description and a unit
  ['texts found', views(seedShop).texts.length, 3 * products.length, Infinity],
];

// The first table states rules that hold entry by entry, the second how much content there has to
// be.
describe('the demo shop content', () => {
  // Each row is spread into the arguments: the first fills the %s of the title, the second is the
  // check to run.
  it.each(checks)('%s', (_, offenders) => {
    // Comparing with an empty list instead of testing the length makes the failure message print
    // the offenders.
    expect(offenders(seedShop)).toEqual([]);
  });

  // The title shows the measured figure, so the test report also tells how large the demo shop is.
  it.each(counts)('%s: %d', (_, measured, least, most) => {
    // Both bounds are inclusive.
    expect(measured).toBeGreaterThanOrEqual(least);
    // Rows with no upper limit use Infinity, which any finite count satisfies.
    expect(measured).toBeLessThanOrEqual(most);
  });
});

// Each break must be caught by the check of that name, so the checks above cannot pass vacuously.
const breaks: readonly [string, (shop: SeedShop) => SeedShop][] = [
  [
    "every product's category is a subcategory",
    (shop) => ({ ...shop, products: [{ ...shop.products[0], category: shop.categories[0].key }] }),
  ],
  [
    "every product's brand exists",
    (shop) => ({ ...shop, products: [{ ...shop.products[0], brand: 'no-such-brand' }] }),
  ],
  [
    'product keys are unique',
    (shop) => ({ ...shop, products: [shop.products[0], { ...shop.products[1], key: shop.products[0].key }] }),
  ],
  [
    'an offer price is 0 or between 70% and 95% of the price',
    (shop) => ({ ...shop, products: [{ ...shop.products[0], offerPrice: shop.products[0].price }] }),
  ],
  [
    'every offer covers at least one category and all of its categories exist',
    (shop) => ({ ...shop, offers: [{ ...shop.offers[0], categories: ['no-such-category'] }] }),
  ],
  ['colours are #RRGGBB', (shop) => ({ ...shop, banners: [{ ...shop.banners[0], color: '#FFF' }] })],
  [
    'Arabic texts are written in Arabic letters only',
    (shop) => ({ ...shop, deactivationReasons: [{ en: 'Other', ar: 'Other' }] }),
  ],
  [
    'every text is non-empty and trimmed in both languages',
    (shop) => ({ ...shop, cancellationReasons: [{ en: '', ar: 'سبب' }] }),
  ],
  [
    'order status messages show the order number in both languages',
    (shop) => ({
      ...shop,
      orderStatusMessages: {
        ...shop.orderStatusMessages,
        canceled: {
          title: { en: 'Canceled', ar: 'تم الإلغاء' },
          description: { en: 'Canceled.', ar: 'تم الإلغاء.' },
        },
      },
    }),
  ],
];

// Covers a selection of the rules, each with the smallest change that should trip it.
describe('the content checks', () => {
  // The breaking functions spread the shop into a new object and replace one list or message, so
  // seedShop stays as it was and the rows do not affect each other.
  it.each(breaks)('"%s" catches a break', (name, breakIt) => {
    // Rows are linked to checks by the exact title text, so renaming a check means renaming its
    // row here as well.
    const check = checks.find(([n]) => n === name);
    // Turns a title that matches no check into a failure that names it.
    expect(check, name).toBeDefined();
    // Only the presence of an offender is required, not its wording. For example, a banner
    // coloured '#FFF' yields one entry from the colour check.
    expect(check?.[1](breakIt(seedShop)).length).toBeGreaterThan(0);
  });
});
