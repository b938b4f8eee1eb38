import { seedShop } from './db/seed_data';
import { BANNER_PICTURES, CATEGORY_PICTURES, PRODUCT_PICTURES, productPicture } from './db/seed_pictures';
import { FALLBACK_PICTURE, bannerSvg, markSvg, offerSvg, setPicture } from './pictures';

const subcategoryOf = new Map(
  seedShop.categories.flatMap((parent) => parent.children.map((child) => [child.key, parent.key] as const)),
);

describe('the seed pictures', () => {
  it('give every category, subcategory and product a picture the set has', () => {
    const categoryKeys = seedShop.categories.flatMap((parent) => [
      parent.key,
      ...parent.children.map((c) => c.key),
    ]);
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
  ])('show %s as %s', (key, code) => {
    const product = seedShop.products.find((candidate) => candidate.key === key);
    expect(product).toBeDefined();
    expect(productPicture(key, product?.category ?? '', subcategoryOf.get(product?.category ?? ''))).toBe(
      code,
    );
  });
});

describe('setPicture', () => {
  it.each(['../package', '1f34c/../../x', '1F34C', '', 'a'.repeat(80)])(
    'refuses %j, which is no name of the set',
    (code) => {
      expect(setPicture(code)).toBeUndefined();
    },
  );

  it('gives the WebP of a name of the set', () => {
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
    const svg = bannerSvg('#27AE60', headline, rtl, ['1f34c', '1f345', '1f95b', '1f9c0']);
    expect(svg).toContain(anchor);
    expect(svg).toContain(`>${headline}</tspan>`);
    // at most three pictures, each inside the picture itself
    expect(svg.match(/<image /g)).toHaveLength(3);
    expect(svg).toContain('href="data:image/webp;base64,');
  });

  it('wraps a long headline into two lines at most and escapes it', () => {
    const svg = bannerSvg(
      '#000000',
      'Pantry essentials & more at much better prices every single week',
      false,
      [],
    );
    expect(svg.match(/<tspan /g)).toHaveLength(2);
    expect(svg).toContain('&#38;');
    expect(svg).not.toContain('<image ');
  });

  it('an offer shows the picture of what it covers, and a bad colour falls back to green', () => {
    expect(offerSvg('#E74C3C', '1f9c0')).toMatch(/fill="#E74C3C".*<image /);
    expect(offerSvg('red"/><script>', undefined)).toContain('fill="#4caf50"');
    expect(offerSvg('red"/><script>', undefined)).not.toContain('script');
  });

  it('a mark shows the initial only, escaped', () => {
    const svg = markSvg('#2e7d32', '&Co Farms');
    expect(svg).toContain('>&#38;</text>');
    expect(svg).not.toContain('Farms');
  });
});
