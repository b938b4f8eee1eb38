/*
 * Checks how colour text becomes a 32-bit ARGB number, how that splits into bytes, and how it is
 * written back as CSS.
 */
import { AppColors } from './app_colors';
import { HexColor } from './hex_color';

describe('HexColor', () => {
  // Six digits get FF put in front as alpha, so 64b903 becomes FF64B903; eight digits keep their
  // own.
  it.each([
    ['#64b903', 0xff64b903],
    ['#64B903', 0xff64b903],
    ['64b903', 0xff64b903],
    ['##64b903', 0xff64b903],
    ['8064b903', 0x8064b903],
    ['#00000000', 0],
  ])('%s is %s', (text, value) => {
    expect(HexColor._getColorFromHex(text)).toBe(value);
  });

  it('splits the value into its bytes', () => {
    const color = new HexColor('#64b903');
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0xff, 0x64, 0xb9, 0x03]);
  });

  it.each(['#64b90g', 'green', '', '#12 456'])('%j is not a colour', (text) => {
    expect(() => HexColor._getColorFromHex(text)).toThrow();
  });

  // Alpha comes first in the value but last in CSS: 8064b903 gives #64b90380.
  it.each([
    [new HexColor('#64B903'), '#64b903'],
    [new HexColor('8064b903'), '#64b90380'],
    [AppColors.transparent, '#00000000'],
  ])('writes %s for styles as %s', (color, css) => {
    expect(color.css).toBe(css);
  });

  it('gives a colour at an opacity', () => {
    expect(AppColors.black.withOpacity(0.4)).toBe('rgba(0, 0, 0, 0.4)');
  });
});
