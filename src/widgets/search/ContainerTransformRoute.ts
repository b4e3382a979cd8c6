import type { ReactNode } from 'react';
import { PageRoute, type RouteSettings, type TransitionSpec } from '../../platform/navigator';

export type ContainerTransformKind = 'fadeThrough' | 'fade';

/** Where the closed container sat on screen. */
export interface ContainerRect {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

const DURATION_MS = 450;
const EASING = 'cubic-bezier(0.4, 0.0, 0.2, 1)';

function clip(rect: ContainerRect | null, radius: number): string {
  if (!rect || typeof window === 'undefined') return 'inset(0px 0px 0px 0px round 0px)';
  const right = Math.max(0, window.innerWidth - rect.left - rect.width);
  const bottom = Math.max(0, window.innerHeight - rect.top - rect.height);
  return `inset(${Math.max(0, rect.top)}px ${right}px ${bottom}px ${Math.max(0, rect.left)}px round ${radius}px)`;
}

function framesFor(kind: ContainerTransformKind, rect: ContainerRect | null): Keyframe[] {
  const from = clip(rect, 8);
  const to = clip(null, 0);
  // fade-through: the page shows only after the card has faded out; a plain fade blends at once
  return kind === 'fadeThrough'
    ? [
        { clipPath: from, opacity: 0, offset: 0 },
        { opacity: 0, offset: 0.2 },
        { clipPath: to, opacity: 1, offset: 1 },
      ]
    : [
        { clipPath: from, opacity: 0, offset: 0 },
        { clipPath: to, opacity: 1, offset: 1 },
      ];
}

/**
 * A page that grows out of the card it was opened from, in 450 ms, and shrinks back into it when it
 * closes. It is not a route-table page: its opener reports its screen events itself.
 */
export class ContainerTransformRoute<R = unknown> extends PageRoute<R> {
  readonly transition: TransitionSpec;

  constructor(
    settings: RouteSettings,
    page: () => ReactNode,
    kind: ContainerTransformKind,
    rect: ContainerRect | null,
  ) {
    super(settings, page);
    this.transition = {
      forward: DURATION_MS,
      reverse: DURATION_MS,
      easing: EASING,
      frames: framesFor(kind, rect),
    };
  }

  override get reportsScreen(): boolean {
    return false;
  }
}
