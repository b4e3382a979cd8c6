import type { ReactNode } from 'react';
import { PageRoute, type RouteSettings, type TransitionSpec } from '../platform/navigator';

/** The standard "ease" curve. */
export const EASE_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';

const TRANSITION: TransitionSpec = { forward: 600, reverse: 250, easing: EASE_CURVE };

/** The page route of every route-table page: slides in from the right; the page below stays still. */
export class TavimorPageTransition<R = unknown> extends PageRoute<R> {
  readonly transition = TRANSITION;

  constructor(settings: RouteSettings, page: ReactNode | (() => ReactNode)) {
    super(settings, typeof page === 'function' ? (page as () => ReactNode) : () => page);
  }
}
