/** The props that paint a `TavimorButton` in one flat colour instead of its gradient. */
export function solidButtonColors(argb: number): { primaryColorStart: number; primaryColorEnd: number } {
  return { primaryColorStart: argb, primaryColorEnd: argb };
}

export const PURPLE = 0xff9d53e0;
export const PINK = 0xffdf6ef7;
export const VIOLET = 0xffc35ffd;
