/*
 * Pins darkening, the level palette and the CSS text to exact numbers. Expected colours are
 * unsigned 32-bit values, so a result left signed by the bit operations would not match them.
 */
import { argbToCss, TavimorColors } from './TavimorColors';

describe('TavimorColors', () => {
  it.each<[number, number]>([
    [0xfff1f1f1, 0xffb4b4b4],
    [0xff13c8fd, 0xff0e96bd],
    [0x80ff0000, 0x80bf0000],
    [0xffffffff, 0xffbfbfbf],
    [0x00000000, 0x00000000],
  ])('darken(%s) keeps the alpha and scales the rest by 0.75', (color, expected) => {
    expect(TavimorColors.darken(color)).toBe(expected);
  });

  it('has a colour for levels 1 to 5 and throws for any other', () => {
    expect([1, 2, 3, 4, 5].map((level) => TavimorColors.getColorForLevel(level))).toEqual([
      0xff0eb2aa, 0xfff6be38, 0xffe94566, 0xffc35ffd, 0xff13c8fd,
    ]);
    expect(() => TavimorColors.getColorForLevel(0)).toThrow('No color for 0');
    expect(() => TavimorColors.getColorForLevel(6)).toThrow(RangeError);
  });

  it('writes colours as CSS', () => {
    expect(argbToCss(0xfff44336)).toBe('rgba(244, 67, 54, 1)');
    // 0x80 is 128, and 128 / 255 = 0.50196, which becomes 0.502 at three decimals.
    expect(argbToCss(0x8013c8fd)).toBe('rgba(19, 200, 253, 0.502)');
  });
});
