/*
 * Checks the shop's pictures from seed data to finished image. The first group holds the seed's
 * picture tables against the seed itself in both directions, so neither can gain or lose a key
 * unnoticed. The next ones cover looking a picture up by its code and the SVG drawn for banners,
 * offers and brand marks. The last ones cover resizing, where pictures already resized are kept
 * between calls; tests here therefore share that store, and one that counts resizes needs a code
 * the others leave alone.
 */
import { seedShop } from './db/seed_data';
import { BANNER_PICTURES, CATEGORY_PICTURES, PRODUCT_PICTURES, productPicture } from './db/seed_pictures';
import { Transformer } from '@napi-rs/image';
import { FULL_PICTURE_SIDE, PICTURE_SIDES } from '../src/core/utils/picture_sources';
import {
  BoundedCache,
  FALLBACK_PICTURE,
  FULL_SIDE,
  RESIZED_LIMIT,
  SMALL_SIDE,
  TINY_SIDE,
  bannerSvg,
  markSvg,
  offerSvg,
  pictureSide,
  setPicture,
  sizedPicture,
  warmPictures,
} from './pictures';

/**
 * Leads from a subcategory's key to its parent's, which `productPicture` takes as its third
 * argument. A top-level category is not a key here, so looking one up gives undefined.
 */
const subcategoryOf = new Map(
  seedShop.categories.flatMap((parent) => parent.children.map((child) => [child.key, parent.key] as const)),
);

describe('the seed pictures', () => {
  it('give every category, subcategory and product a picture the set has', () => {
    const categoryKeys = seedShop.categories.flatMap((parent) => [
      parent.key,
      ...parent.children.map((c) => c.key),
    ]);
    // Collects offenders instead of stopping at the first, so a failure prints the whole list.
    // Categories and products show up by key, banner pictures by their code. A key without an
    // entry counts as missing, just like one whose code the set lacks.
    const missing = [
      ...categoryKeys.filter((key) => !setPicture(CATEGORY_PICTURES[key] ?? '')),
      ...seedShop.products
        .filter(
          (product) =>
            !setPicture(
              productPicture(product.key, product.category, subcategoryOf.get(product.category)) ?? '',
            ),
        )
        .map((product) => product.key),
      ...Object.values(BANNER_PICTURES)
        .flat()
        .filter((code) => !setPicture(code)),
    ];
    expect(missing).toEqual([]);
    expect(setPicture(FALLBACK_PICTURE)).toBeDefined();
  });

  it('name only products, categories and banners the seed has', () => {
    const products = new Set(seedShop.products.map((product) => product.key));
    const categories = new Set(seedShop.categories.flatMap((p) => [p.key, ...p.children.map((c) => c.key)]));
    const banners = new Set(seedShop.banners.map((banner) => banner.key));
    // The opposite direction of the test above: an entry left behind after its product was renamed
    // or dropped from the seed is listed here.
    expect(Object.keys(PRODUCT_PICTURES).filter((key) => !products.has(key))).toEqual([]);
    expect(Object.keys(CATEGORY_PICTURES).filter((key) => !categories.has(key))).toEqual([]);
    expect(Object.keys(BANNER_PICTURES).filter((key) => !banners.has(key))).toEqual([]);
  });

  // what a shopper must recognise: the goods that all looked like one apple before
  it.each([
    ['bananas', '1f34c'],
    ['baladi-oranges', '1f34a'],
    ['full-cream-milk', '1f95b'],
    ['domiati-cheese', '1f9c0'],
    ['brown-toast', '1f35e'],
    ['white-toast', '1f35e'],
    ['parsley', '1f33f'],
    ['mint', '1f33f'],
    ['baladi-tomatoes', '1f345'],
    ['white-eggs-30', '1f95a'],
    ['tilapia', '1f41f'],
    ['turkish-coffee', '2615'],
    ['beef-luncheon', '1f96a'],
    ['hazelnut-spread', '1fad9'],
    ['glass-cleaner', '1fa9f'],
    ['red-apples', '1f34e'],
    // a fish, not a can printed with a tomato
    ['tuna-chunks', '1f41f'],
    // no picture in the set shows them: the fruit shelf's basket, not a pear or an apple
    ['guava', '1f9fa'],
    ['pomegranates', '1f9fa'],
    // a loaf, not the set's pale pink flatbread disc
    ['baladi-bread', '1f35e'],
    ['shami-bread', '1f35e'],
  ])('show %s as %s', (key, code) => {
    const product = seedShop.products.find((candidate) => candidate.key === key);
    // Must come before the next check, whose optional chaining would carry on without a product
    // and fail with a less telling message.
    expect(product).toBeDefined();
    expect(productPicture(key, product?.category ?? '', subcategoryOf.get(product?.category ?? ''))).toBe(
      code,
    );
  });
});

describe('setPicture', () => {
  // Names must match exactly: the upper-case spelling of a code that exists is refused, and so is
  // a path that starts with one.
  it.each(['../package', '1f34c/../../x', '1F34C', '', 'a'.repeat(80)])(
    'refuses %j, which is no name of the set',
    (code) => {
      expect(setPicture(code)).toBeUndefined();
    },
  );

  it('gives the WebP of a name of the set', () => {
    // A WebP file opens with "RIFF" and a four-byte size, so its own mark sits in bytes 8 to 11.
    // This shows that the content is WebP, not just that something was found.
    expect(setPicture('1f34c')?.subarray(8, 12).toString('latin1')).toBe('WEBP');
  });
});

describe('banner and offer pictures', () => {
  it.each([
    ['English, headline at the left', 'Fresh every morning', false, 'text-anchor="start">'],
    [
      'Arabic, headline at the right, right to left',
      'طازج كل صباح',
      true,
      'text-anchor="start" direction="rtl"',
    ],
  ])('a banner in %s carries its headline and the pictures it promotes', (_what, headline, rtl, anchor) => {
    // Four pictures go in on purpose, one more than a banner shows, so the count of three below
    // tests the limit.
    const svg = bannerSvg(
      '#27AE60',
      headline,
      rtl,
      ['1f34c', '1f345', '1f95b', '1f9c0'].map((code) => setPicture(code)),
    );
    // The English pattern ends in ">" right after the anchor, so it also proves that no direction
    // attribute follows; the Arabic one demands it.
    expect(svg).toContain(anchor);
    expect(svg).toContain(`>${headline}</tspan>`);
    // at most three pictures, each inside the picture itself
    expect(svg.match(/<image /g)).toHaveLength(3);
    // The pictures are embedded as data, so the SVG shows them without fetching another file.
    expect(svg).toContain('href="data:image/webp;base64,');
  });

  it('a banner draws a stored override as written, so it cannot turn the headline around', () => {
    // U+202E forces the text after it to run right to left and U+202C ends that. Both are dropped
    // while the words between them stay.
    const svg = bannerSvg('#27AE60', '\u202EFresh week\u202C', false, []);
    expect(svg).toContain('>Fresh week</tspan>');
    // Looks for the whole family, embeddings, overrides and isolates, not just the two characters
    // put in.
    expect(svg).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
  });

  it('wraps a long headline into two lines at most and escapes it', () => {
    const svg = bannerSvg(
      '#000000',
      'Pantry essentials & more at much better prices every single week',
      false,
      [],
    );
    // Each line of the headline is one tspan, so 64 characters have to fit in two.
    expect(svg.match(/<tspan /g)).toHaveLength(2);
    // A bare ampersand would make the SVG malformed XML, so it has to appear as a character
    // reference.
    expect(svg).toContain('&#38;');
    expect(svg).not.toContain('<image ');
  });

  it('an offer shows the picture of what it covers, and a bad colour falls back to green', () => {
    // The dot does not match a line break, so this also needs the fill to come before the picture
    // on the same line.
    expect(offerSvg('#E74C3C', setPicture('1f9c0'))).toMatch(/fill="#E74C3C".*<image /);
    // Written as it is, this value would end the fill attribute early. It is replaced as a whole
    // by the default green, and the next check shows that no part of it is kept.
    expect(offerSvg('red"/><script>', undefined)).toContain('fill="#4caf50"');
    expect(offerSvg('red"/><script>', undefined)).not.toContain('script');
  });

  it('a mark shows the initial only, escaped', () => {
    const svg = markSvg('#2e7d32', '&Co Farms');
    expect(svg).toContain('>&#38;</text>');
    expect(svg).not.toContain('Farms');
  });

  // an Arabic name's first letter is most often the article's alef: the mark takes the word's own
  it.each([
    ['الفنار', 'ف'],
    ['النوبة', 'ن'],
    ['ال', 'ا'],
    ['بريق', 'ب'],
    ['Al Fanar', 'A'],
  ])('the mark of %s is %s', (name, initial) => {
    // The article is skipped only when letters follow it: "ال" alone keeps its alef. The Latin
    // "Al" is not treated as an article, so "Al Fanar" gives A.
    expect(markSvg('#2e7d32', name)).toContain(`>${initial}</text>`);
  });
});

describe('picture sides', () => {
  it.each([
    [undefined, FULL_SIDE],
    [String(TINY_SIDE), TINY_SIDE],
    [String(SMALL_SIDE), SMALL_SIDE],
    [String(FULL_SIDE), FULL_SIDE],
    // a side next to a named one is not named: the full picture, never a resize to order
    [String(SMALL_SIDE - 1), FULL_SIDE],
    [String(SMALL_SIDE + 1), FULL_SIDE],
    ['1024', FULL_SIDE],
    ['0', FULL_SIDE],
    ['-88', FULL_SIDE],
    ['88px', FULL_SIDE],
    [['88', '176'], FULL_SIDE],
  ])('a link asking for %j gets %i px', (asked, side) => {
    // Anything but the exact text of one named side falls back to the full side, including a list,
    // which is what a repeated query parameter can turn into.
    expect(pictureSide(asked)).toBe(side);
  });

  it('names every side the app asks for', () => {
    // Ties the app's list of sides to the server's. A smaller side known only to the app would
    // come back as the full one and break the equality.
    expect([...PICTURE_SIDES, FULL_PICTURE_SIDE].map((side) => pictureSide(String(side)))).toEqual([
      ...PICTURE_SIDES,
      FULL_PICTURE_SIDE,
    ]);
  });

  it.each([TINY_SIDE, SMALL_SIDE, FULL_SIDE])('a picture comes out %i px square', async (side) => {
    const webp = await sizedPicture('1f34c', side);
    expect(webp).toBeDefined();
    // The size is read from the encoded image itself. The empty buffer only satisfies the type,
    // since the check above has already failed if there is no picture.
    const { width, height, format } = await new Transformer(webp ?? Buffer.alloc(0)).metadata();
    expect({ width, height, format }).toEqual({ width: side, height: side, format: 'webp' });
  });

  it('resizes a picture once per side, and knows no picture the set lacks', async () => {
    const first = await sizedPicture('1f34a', SMALL_SIDE);
    // `toBe` compares identity: the very same object must come back, which a second resize would
    // not give. The other side below must be a different one.
    expect(await sizedPicture('1f34a', SMALL_SIDE)).toBe(first);
    expect(await sizedPicture('1f34a', TINY_SIDE)).not.toBe(first);
    expect(await sizedPicture('ffffff', SMALL_SIDE)).toBeUndefined();
    expect(await sizedPicture('../package', TINY_SIDE)).toBeUndefined();
  });

  it('warms pictures before they are asked for, passing over codes the set lacks', async () => {
    // The spy still runs the real resize and only counts it; sitting on the prototype, it sees the
    // calls of each Transformer.
    const resize = vi.spyOn(Transformer.prototype, 'resize');
    await expect(
      warmPictures(['1f347', 'ffffff', '1f347', '../package'], SMALL_SIDE),
    ).resolves.toBeUndefined();
    // Four codes, one resize: the repeated one is done once and the two unknown ones are skipped
    // without an error. This needs a code that no earlier test has resized at this side, or the
    // count would be 0.
    expect(resize).toHaveBeenCalledTimes(1);
    // asked for after the warm-up, it is the kept picture
    expect(await sizedPicture('1f347', SMALL_SIDE)).toBeDefined();
    expect(resize).toHaveBeenCalledTimes(1);
    resize.mockRestore();
  });
});

describe('BoundedCache', () => {
  it('holds every seeded picture at both smaller sides', () => {
    const codes = new Set([
      ...Object.values(CATEGORY_PICTURES),
      ...Object.values(PRODUCT_PICTURES),
      ...Object.values(BANNER_PICTURES).flat(),
      FALLBACK_PICTURE,
    ]);
    // Each distinct code takes one entry per smaller side, so 100 codes would need 200. Past the
    // limit, seeded pictures would push each other out and be resized again and again.
    expect(codes.size * 2).toBeLessThanOrEqual(RESIZED_LIMIT);
  });

  it('keeps its limit of entries, dropping the least recently used first', () => {
    const cache = new BoundedCache<number>(3);
    cache.set('a', 1);
    cache.set('b', 2);
    cache.set('c', 3);
    expect(cache.size).toBe(3);
    // a read makes "a" the latest, so "b" is the oldest when a fourth comes
    expect(cache.get('a')).toBe(1);
    // After the read the order from oldest to latest is b, c, a, so the fourth entry pushes out b
    // and the size stays at 3.
    cache.set('d', 4);
    expect(cache.size).toBe(3);
    expect(cache.get('b')).toBeUndefined();
    expect([cache.get('a'), cache.get('c'), cache.get('d')]).toEqual([1, 3, 4]);
    // setting a kept key again replaces it without dropping another
    cache.set('c', 30);
    expect(cache.size).toBe(3);
    expect(cache.get('c')).toBe(30);
  });
});
