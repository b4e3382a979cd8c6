import { TavimorColors } from './TavimorColors';

/** The props that paint a `TavimorButton` in one flat colour instead of its gradient. */
export function solidButtonColors(argb: number): { primaryColorStart: number; primaryColorEnd: number } {
  return { primaryColorStart: argb, primaryColorEnd: argb };
}

/** One flat colour with its darker shade as the splash and no shadow: the buttons of sheets and dialogs. */
export function plainButtonLook(argb: number) {
  return { ...solidButtonColors(argb), splashColor: TavimorColors.darken(argb), showShadow: false };
}

export const PURPLE = 0xff9d53e0;
export const PINK = 0xffdf6ef7;
export const VIOLET = 0xffc35ffd;
