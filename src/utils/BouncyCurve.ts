/**
 * An ease-out curve that overshoots and settles (past 1 and back), which `cubic-bezier` cannot
 * express: drive the animation from JS with `transform`, or use `toCssLinear()` as a CSS easing.
 */
export class BouncyCurve {
  constructor(readonly useQuarticCurve = false) {}

  /** The curve at `t`; exactly 0 and 1 at the ends, where the polynomials are a hair off. */
  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return this.transformInternal(t);
  }

  transformInternal(t: number): number {
    if (this.useQuarticCurve) {
      return 11.33678 * t - 36.58541 * t * t + 44.92624 * t * t * t - 18.67762 * t * t * t * t;
    }
    return 7.507937 * t - 14.44444 * t * t + 7.936508 * t * t * t;
  }

  /** The curve sampled into a CSS `linear()` easing function. */
  toCssLinear(samples = 40): string {
    const points: string[] = [];
    for (let i = 0; i <= samples; i++) {
      points.push(String(Math.round(this.transform(i / samples) * 10_000) / 10_000));
    }
    return `linear(${points.join(', ')})`;
  }
}
