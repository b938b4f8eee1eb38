/*
 * Checks the generated pictures at three levels: the SVG text of decorative and named pictures,
 * the raw RGB pixels of a product drawing, and the finished PNG bytes. The product cases share a
 * list of ids, one per silhouette, which is built while the describe body runs and so is ready
 * before any case starts. Colours that are no six-digit hex value go through the same functions as
 * good ones, to pin the green fallback.
 */
import { seedShop } from './db/seed_data';
import {
  PRODUCT_SHAPES,
  SHAPE_NAMES,
  decorativeSvg,
  drawProduct,
  pictureSvg,
  productPng,
  productShape,
} from './images';

describe('decorative pictures', () => {
  const colors = ['#f8e16c', '#1b4f72', '#ffffff', '#000000', 'not-a-colour'];
  const seeds = [1, 2, 3, 17, 999, 123_456_789];

  it.each(colors)('in %s stay small, without text, for every seed', (color) => {
    for (const seed of seeds) {
      const svg = decorativeSvg(color, seed);
      // The dot in the pattern stops at a newline, so this also requires the whole SVG to be on
      // one line.
      expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 1200 500">.*<\/svg>$/);
      expect(svg).not.toMatch(/<text/);
      expect(Buffer.byteLength(svg)).toBeLessThan(2048);
    }
  });

  it('fill with the row colour and fall back to green on a bad one', () => {
    expect(decorativeSvg('#1b4f72', 1)).toContain('fill="#1b4f72"');
    // A bad colour is replaced as a whole rather than escaped, so no part of it may reach the
    // markup.
    expect(decorativeSvg('red"/><script>', 1)).not.toContain('script');
    expect(decorativeSvg('red"/><script>', 1)).toContain('fill="#4caf50"');
  });

  it('draw dark shapes on light colours and white ones on dark colours', () => {
    // The weighted brightness decides at 160: #f8e16c comes to about 218 and takes the dark ink,
    // #1b4f72 to about 67 and takes white.
    expect(decorativeSvg('#f8e16c', 4)).toContain('fill="#1f2933" fill-opacity');
    expect(decorativeSvg('#1b4f72', 4)).toContain('fill="#ffffff" fill-opacity');
  });

  it('are the same for one row and differ between rows', () => {
    expect(decorativeSvg('#1b4f72', 7)).toBe(decorativeSvg('#1b4f72', 7));
    const drawn = new Set(seeds.map((seed) => decorativeSvg('#1b4f72', seed)));
    expect(drawn.size).toBe(seeds.length);
  });
});

describe('named pictures (brands)', () => {
  it('carry the initial and both names, escaped', () => {
    const svg = pictureSvg({ color: '#6ab04c', en: 'Fruits & Vegetables', ar: 'الفاكهة والخضروات' });
    expect(svg).toContain('>F</text>');
    // Names are clipped to 22 characters before they are escaped, so an entity is not cut in half.
    // This one has 19 and stays whole.
    expect(svg).toContain('>Fruits &#38; Vegetables</text>');
    expect(svg).toContain('>الفاكهة والخضروات</text>');
    // Counted in UTF-8 bytes, where each Arabic letter takes two, so the character count would be
    // too low.
    expect(Buffer.byteLength(svg)).toBeLessThan(2048);
  });
});

describe('product pictures', () => {
  const SIDE = 400;
  type Rgb = [number, number, number];
  const pixel = (data: Uint8Array, x: number, y: number): Rgb => {
    // Three bytes per pixel, row by row, with no alpha: (2, 2) starts at (2 * 400 + 2) * 3 = 2406.
    const at = (y * SIDE + x) * 3;
    return [data[at], data[at + 1], data[at + 2]];
  };
  const sum = ([r, g, b]: Rgb) => r + g + b;
  // one product id per silhouette, found rather than assumed, so a change of the hash keeps the test honest
  const idPerShape = new Map<number, number>();
  // Stops as soon as each silhouette has an id. The cap of 500 ends the search if one is never
  // picked, and the first case below then fails on the map's size.
  for (let id = 1; idPerShape.size < PRODUCT_SHAPES && id <= 500; id += 1) {
    if (!idPerShape.has(productShape(id))) idPerShape.set(productShape(id), id);
  }
  const ids = [...idPerShape.values()];

  it('use every silhouette within the first ids, each drawn differently', () => {
    expect(idPerShape.size).toBe(PRODUCT_SHAPES);
    // Later cases read up to `ids[2]`, which needs at least three silhouettes.
    expect(PRODUCT_SHAPES).toBeGreaterThanOrEqual(3);
    // A Set compares arrays by identity, so the pixels are turned into strings to be compared by
    // content. The colour is fixed, which leaves the silhouette as the only difference.
    const drawn = new Set(ids.map((id) => Buffer.from(drawProduct(id, '#1b4f72')).toString('base64')));
    expect(drawn.size).toBe(ids.length);
  });

  it.each([
    ['fruits-vegetables', 'fruit'],
    ['dairy-eggs', 'carton'],
    ['beverages', 'bottle'],
    ['oils-spreads', 'bottle'],
    ['pantry', 'jar'],
  ] as const)('draw the goods of the %s shelf as a %s, whatever the id', (shelf, shape) => {
    const shapes = new Set([1, 2, 3, 4, 5, 6, 7].map((id) => SHAPE_NAMES[productShape(id, shelf)]));
    expect([...shapes]).toEqual([shape]);
  });

  it('give the goods of other shelves, or of none, a silhouette by their id', () => {
    // A shelf without an entry and no shelf at all must both end in the same hash of the id.
    for (const shelf of ['household', 'bakery', undefined]) {
      expect([1, 2, 3, 4, 5, 6, 7].map((id) => productShape(id, shelf))).toEqual(
        [1, 2, 3, 4, 5, 6, 7].map((id) => productShape(id)),
      );
    }
    expect(new Set([1, 2, 3, 4, 5, 6, 7].map((id) => productShape(id))).size).toBeGreaterThan(1);
    // the shelf changes the picture itself, not only the number
    expect(drawProduct(1, '#1b4f72', 'pantry')).not.toEqual(drawProduct(1, '#1b4f72', 'beverages'));
  });

  it.each([2, 3, 4, 5, 6])('do not repeat one silhouette down a grid of %i columns', (columns) => {
    for (let column = 1; column <= columns; column += 1) {
      // Ids fill the grid row by row: column 2 of 5 holds 2, 7, 12, 17, 22 and 27. With a plain
      // `id % 5` these would all share one shape.
      const shapes = new Set(Array.from({ length: 6 }, (_, row) => productShape(column + row * columns)));
      expect(shapes.size).toBeGreaterThan(1);
    }
  });

  it.each<{ name: string; color: string; fill: Rgb; way: 'darker' | 'lighter' }>([
    { name: 'a light colour', color: '#F4D03F', fill: [0xf4, 0xd0, 0x3f], way: 'darker' },
    { name: 'white', color: '#ffffff', fill: [255, 255, 255], way: 'darker' },
    { name: 'a dark colour', color: '#1b4f72', fill: [0x1b, 0x4f, 0x72], way: 'lighter' },
    { name: 'black', color: '#000000', fill: [0, 0, 0], way: 'lighter' },
    {
      name: 'a bad colour (green instead)',
      color: 'red"/><script>',
      fill: [0x4c, 0xaf, 0x50],
      way: 'lighter',
    },
  ])(
    'on $name keep the colour at the corners and draw a $way silhouette in the middle',
    ({ color, fill, way }) => {
      for (const id of ids) {
        const data = drawProduct(id, color);
        // The corners lie outside the disc and its soft edge, so they must still hold the exact
        // fill.
        for (const [x, y] of [
          [2, 2],
          [SIDE - 3, 2],
          [2, SIDE - 3],
          [SIDE - 3, SIDE - 3],
        ]) {
          expect(pixel(data, x, y)).toEqual(fill);
        }
        // the disc, left of every silhouette: lighter than the fill, unless the fill is white already
        const disc = pixel(data, 70, 214);
        // White at 20% can only raise a channel: on #1b4f72 red goes from 27 to 73, green from 79
        // to 114 and blue from 114 to 142.
        disc.forEach((channel, i) => expect(channel).toBeGreaterThanOrEqual(fill[i]));
        // White has no room to get lighter, so the strict comparison is left out for it.
        if (sum(fill) < 3 * 255) expect(sum(disc)).toBeGreaterThan(sum(fill));
        // the silhouette stands out from the disc behind it, not only from the fill
        const middle = pixel(data, 200, 200);
        // (200, 200) lies inside each silhouette. On #1b4f72 the disc sums to 329 and the white
        // ink at 55% lifts that to 569, well past the margin of 100.
        if (way === 'darker') expect(sum(middle)).toBeLessThan(sum(disc) - 100);
        else expect(sum(middle)).toBeGreaterThan(sum(disc) + 100);
        // partly see-through: never the bare ink
        expect(middle).not.toEqual([0x1f, 0x29, 0x33]);
        expect(middle).not.toEqual([255, 255, 255]);
      }
    },
  );

  it('have anti-aliased edges, not just the fill, the disc and the shape', () => {
    const data = drawProduct(ids[0], '#1b4f72');
    const colours = new Set<number>();
    for (let at = 0; at < data.length; at += 3)
      colours.add((data[at] << 16) | (data[at + 1] << 8) | data[at + 2]);
    // Fill, disc and shape alone would give three flat colours; the others come from edge pixels
    // blended in steps of an eighth.
    expect(colours.size).toBeGreaterThan(6);
  });

  it('are the same bytes for the same id and colour, whatever was drawn before', () => {
    const first = productPng(ids[1], '#F39C12');
    // Drawing other pictures in between would expose pixels or state carried over from one call to
    // the next.
    for (const id of ids) productPng(id, '#000000');
    expect(productPng(ids[1], '#F39C12').equals(first)).toBe(true);
    // The case of the hex digits must not change the bytes, while one step in the blue channel,
    // two lines down, must.
    expect(productPng(ids[1], '#f39c12').equals(first)).toBe(true);
    expect(productPng(ids[2], '#F39C12').equals(first)).toBe(false);
    expect(productPng(ids[1], '#F39C13').equals(first)).toBe(false);
  });

  it('stay a few KB for the colours of the demo shop', () => {
    seedShop.products.forEach((product, index) => {
      // No shelf is passed, so the silhouette comes from the position in the seed list, used here
      // as the id.
      expect(productPng(index + 1, product.color).length).toBeLessThan(6 * 1024);
    });
  });
});
