import type { CSSProperties } from 'react';

/** The font family that rich texts name explicitly. */
export const defaultFontFamily = 'OpenSans';

/** `defaultFontFamily` as CSS: the self-hosted face is registered as "Open Sans". */
export const defaultFontFamilyCss = "'Open Sans', 'OpenSans', sans-serif";

/** How far down full-screen pages put their top bar: the status bar's height plus 15. */
export function baseTopPadding(): string {
  return 'calc(env(safe-area-inset-top, 0px) + 15px)';
}

/** A scrollable without the overscroll glow or bounce. */
export const NoScrollBehavior: CSSProperties = { overscrollBehavior: 'none' };
