/*
 * Checks how the audit log words the shelf and brand numbers in a logged change, in both
 * languages. The names are built with the real shelfNames, so the parent path and the joining of
 * lists are covered together.
 */
import { valueOf } from './audit';
import { shelfNames } from './shelves';
import type { Lang } from './texts';
import { sayer } from './texts';

// a top shelf, one under it, and a brand
const SHELVES = [
  { id: 1, parent_id: null, name_en: 'Dairy', name_ar: 'الألبان' },
  { id: 7, parent_id: 1, name_en: 'Cheese', name_ar: 'الجبن' },
];
/**
 * Shelf 7 sits under shelf 1, so its English name comes out as "Dairy › Cheese".
 */
const names = (lang: Lang) => ({
  shelves: shelfNames(SHELVES, lang),
  brands: new Map([[3, lang === 'ar' ? 'جهينة' : 'Juhayna']]),
});

describe("the audit log's shelves and brands", () => {
  it.each([
    ['en', 'category_id', 7, 'Dairy › Cheese'],
    ['ar', 'category_id', 7, 'الألبان › الجبن'],
    ['en', 'brand_id', 3, 'Juhayna'],
    ['ar', 'brand_id', 3, 'جهينة'],
    ['en', 'category_ids', [1, 7], 'Dairy, Dairy › Cheese'],
    ['ar', 'category_ids', [1, 7], 'الألبان، الألبان › الجبن'],
    // one no longer listed keeps its number
    ['en', 'category_id', 99, '99'],
    ['en', 'category_ids', [7, 99], 'Dairy › Cheese, 99'],
    ['en', 'brand_id', 99, '99'],
    ['en', 'category_ids', [], '—'],
  ] as const)('writes %s %s %j as %j', (lang, key, item, shown) => {
    // The list separator comes from the texts too: a comma in English, "،" in Arabic.
    expect(valueOf(sayer(lang), key, item, names(lang))).toBe(shown);
  });

  // Leaving out the last argument gives null names, as while the shelves request is pending.
  it('writes the numbers while the names are not there', () => {
    const say = sayer('en');
    expect(valueOf(say, 'category_id', 7)).toBe('7');
    expect(valueOf(say, 'brand_id', 3)).toBe('3');
    expect(valueOf(say, 'category_ids', [1, 7])).toBe('1, 7');
  });
});
