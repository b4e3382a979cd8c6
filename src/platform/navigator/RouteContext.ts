import { createContext, useContext } from 'react';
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
