import { layoutFor } from './responsiveScaling';

describe('layoutFor', () => {
  it.each([
    [390, '', 390, 1],
    [499, '', 499, 1],
    [500, 'PHONE', 500, 1],
    [750, 'PHONE', 500, 1.5],
    [800, 'TABLET', 800, 1],
    [999, 'TABLET', 999, 1],
    [1440, 'DESKTOP', 1440, 1],
    [4920, '4K', 2460, 2],
  ])(
    'at %i px the breakpoint is "%s", laid out at %i and scaled by %f',
    (width, name, layoutWidth, scale) => {
      expect(layoutFor(width)).toEqual({ breakpoint: name, layoutWidth, scale });
    },
  );
});
