// Responsive scaling by logical screen width. Below the first breakpoint the layout takes the real
// width; "autoScale" lays out at the breakpoint's width and scales the result to the screen,
// "autoScaleDown" does the same but never enlarges, "resize" lays out at the real width.

export type ScalingBehavior = 'autoScale' | 'autoScaleDown' | 'resize';

export interface Breakpoint {
  readonly name: string;
  readonly width: number;
  readonly behavior: ScalingBehavior;
}

export const BREAKPOINTS: readonly Breakpoint[] = [
  { name: 'PHONE', width: 500, behavior: 'autoScale' },
  { name: 'TABLET', width: 800, behavior: 'autoScaleDown' },
  { name: 'DESKTOP', width: 1000, behavior: 'resize' },
  { name: '4K', width: 2460, behavior: 'autoScale' },
];

export interface Layout {
  /** The breakpoint in force, or "" below the first one. */
  readonly breakpoint: string;
  /** Width the pages are laid out at. */
  readonly layoutWidth: number;
  /** Factor from layout pixels to screen pixels. */
  readonly scale: number;
}

export function layoutFor(screenWidth: number, breakpoints: readonly Breakpoint[] = BREAKPOINTS): Layout {
  let active: Breakpoint | undefined;
  for (const breakpoint of breakpoints) if (screenWidth >= breakpoint.width) active = breakpoint;
  if (!active) return { breakpoint: '', layoutWidth: screenWidth, scale: 1 };
  switch (active.behavior) {
    case 'resize':
      return { breakpoint: active.name, layoutWidth: screenWidth, scale: 1 };
    case 'autoScaleDown': {
      const scale = Math.min(1, screenWidth / active.width);
      return { breakpoint: active.name, layoutWidth: screenWidth / scale, scale };
    }
    case 'autoScale':
      return { breakpoint: active.name, layoutWidth: active.width, scale: screenWidth / active.width };
  }
}
