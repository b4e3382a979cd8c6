import { createContext, useContext, useEffect, useRef } from 'react';
import type { TavimorRoute } from './routes';
import { appNavigator, type TavimorNavigator } from './TavimorNavigator';

export interface RouteScope {
  readonly navigator: TavimorNavigator;
  readonly route: TavimorRoute | undefined;
}

export const RouteContext = createContext<RouteScope>({ navigator: appNavigator, route: undefined });

/** The navigator that shows this view. */
export function useNavigator(): TavimorNavigator {
  return useContext(RouteContext).navigator;
}

/** The route this view is drawn in (its settings carry the argument object). */
export function useRoute(): TavimorRoute | undefined {
  return useContext(RouteContext).route;
}

/**
 * Gives this view's route a say on the system back while it is mounted. The handler returns true
 * when it handled the press (nothing pops); it runs only while its route is on top.
 */
export function useBackHandler(handler: () => boolean, enabled = true): void {
  const { navigator, route } = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled || !route) return undefined;
    return navigator.addBackHandler(route, () => latest.current());
  }, [navigator, route, enabled]);
}
