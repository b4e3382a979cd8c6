import {
  CurvedAnimation,
  Curves,
  TweenAnimation,
  type Animation,
  type Curve,
} from '../../platform/animation';

/**
 * A part of one page-long time line: `parent` runs 0 to 1 over `totalMs`; the part runs 0 to 1 (with
 * `curve`) from `fromMs` to `toMs` of it, and stands at 0 before and at 1 after.
 */
export function interval(
  parent: Animation,
  totalMs: number,
  fromMs: number,
  toMs: number,
  curve: Curve = Curves.linear,
): Animation {
  const start = Math.min(1, fromMs / totalMs);
  const end = Math.min(1, toMs / totalMs);
  return new CurvedAnimation(parent, (t) => {
    if (t <= start) return 0;
    if (t >= end || end <= start) return 1;
    return curve((t - start) / (end - start));
  });
}

/** `animation`'s 0..1 mapped onto `begin`..`end`. */
export function tween(animation: Animation, begin: number, end: number): Animation {
  return new TweenAnimation(animation, begin, end);
}

/** A bouncing value as an opacity: capped to 0..1. */
export function opacityOf(value: number): number {
  return Math.max(0, Math.min(1, value));
}

/** A pop-in scale: 0 while the value is 0, then the value but at least half size. */
export function popScale(value: number): number {
  return value <= 0 ? 0 : Math.max(0.5, value);
}
