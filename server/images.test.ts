import { decorativeSvg, pictureSvg } from './images';

describe('decorative pictures', () => {
  const colors = ['#f8e16c', '#1b4f72', '#ffffff', '#000000', 'not-a-colour'];
  const seeds = [1, 2, 3, 17, 999, 123_456_789];

  it.each(colors)('in %s stay small, without text, for every seed', (color) => {
    for (const seed of seeds) {
      const svg = decorativeSvg(color, seed);
      expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 1200 500">.*<\/svg>$/);
      expect(svg).not.toMatch(/<text/);
      expect(Buffer.byteLength(svg)).toBeLessThan(2048);
    }
  });

  it('fill with the row colour and fall back to green on a bad one', () => {
    expect(decorativeSvg('#1b4f72', 1)).toContain('fill="#1b4f72"');
    expect(decorativeSvg('red"/><script>', 1)).not.toContain('script');
    expect(decorativeSvg('red"/><script>', 1)).toContain('fill="#4caf50"');
  });

  it('draw dark shapes on light colours and white ones on dark colours', () => {
    expect(decorativeSvg('#f8e16c', 4)).toContain('fill="#1f2933" fill-opacity');
    expect(decorativeSvg('#1b4f72', 4)).toContain('fill="#ffffff" fill-opacity');
  });

  it('are the same for one row and differ between rows', () => {
    expect(decorativeSvg('#1b4f72', 7)).toBe(decorativeSvg('#1b4f72', 7));
    const drawn = new Set(seeds.map((seed) => decorativeSvg('#1b4f72', seed)));
    expect(drawn.size).toBe(seeds.length);
  });
});

describe('named pictures', () => {
  it('carry the initial and both names, escaped', () => {
    const svg = pictureSvg({ color: '#6ab04c', en: 'Fruits & Vegetables', ar: 'الفاكهة والخضروات' });
    expect(svg).toContain('>F</text>');
    expect(svg).toContain('>Fruits &#38; Vegetables</text>');
    expect(svg).toContain('>الفاكهة والخضروات</text>');
    expect(Buffer.byteLength(svg)).toBeLessThan(2048);
  });
});
