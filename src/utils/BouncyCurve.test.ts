/*
 * Checks both polynomials at their ends and near their peaks, then the CSS easing sampled from the
 * default cubic one.
 */
import { BouncyCurve } from './BouncyCurve';

describe('BouncyCurve', () => {
  it.each([false, true])('is exactly 0 and 1 at the ends (quartic: %s)', (quartic) => {
    const curve = new BouncyCurve(quartic);
    expect(curve.transform(0)).toBe(0);
    expect(curve.transform(1)).toBe(1);
    // the polynomials alone are a hair off at 1
    expect(curve.transformInternal(1)).not.toBe(1);
    // The cubic's coefficients sum to 1.000005 and the quartic's to 0.99999, so it is the clamp in
    // `transform` that gives exactly 1.
    expect(curve.transformInternal(1)).toBeCloseTo(1, 4);
  });

  it.each<[boolean, number, number]>([
    [true, 0.27, 1.18],
    [false, 0.38, 1.2],
  ])('overshoots (quartic: %s) near t = %s to about %s', (quartic, t, peak) => {
    expect(new BouncyCurve(quartic).transform(t)).toBeCloseTo(peak, 2);
  });

  it('samples into a CSS linear() easing that starts at 0 and ends at 1', () => {
    const css = new BouncyCurve().toCssLinear(4);
    expect(css).toMatch(/^linear\(0, .*, 1\)$/);
    // Four intervals have five end points, i = 0 to 4.
    expect(css.split(',')).toHaveLength(5);
  });
});
