// Colours are 0xAARRGGBB numbers, alpha first. JS bit operations are signed, so results go through >>> 0.

const LEVEL_COLORS: Record<number, number> = {
  1: 0xff0eb2aa,
  2: 0xfff6be38,
  3: 0xffe94566,
  4: 0xffc35ffd,
  5: 0xff13c8fd,
};

/** A colour as CSS: "rgba(r, g, b, a)". */
export function argbToCss(color: number): string {
  const c = color >>> 0;
  const alpha = Math.round((((c >>> 24) & 0xff) / 255) * 1000) / 1000;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${alpha})`;
}

export class TavimorColors {
  private constructor() {}

  /** The colour of a challenge or word level 1 to 5. */
  static getColorForLevel(level: number): number {
    const color = LEVEL_COLORS[level];
    if (color === undefined) throw new RangeError(`No color for ${level}`);
    return color;
  }

  /** Red, green and blue each times 0.75, truncated; alpha kept. */
  static darken(color: number): number {
    const c = color >>> 0;
    const scale = (shift: number) => Math.trunc(((c >>> shift) & 0xff) * 0.75);
    return ((c & 0xff000000) | (scale(16) << 16) | (scale(8) << 8) | scale(0)) >>> 0;
  }
}
