import { appNavigator } from '../../platform/navigator';
import { routeArgsFromJson, ROUTE_ARGS_FROM_JSON } from '../routeArgsFromJson';
import type { TestHooks } from './types';

/**
 * `openRoute(name, json)`: pushes a route with its argument class built from plain JSON (see
 * routeArgsFromJson.ts for each route's fields; words are server records read by
 * `WordItem.fromJson`). `openRoute(name, json, { replaceAll: true })` replaces the whole stack.
 * `routeArgs(name, json)` builds the argument alone; `routesWithArgs()` lists the known routes.
 */
export default (hooks: TestHooks) => ({
  openRoute(name: string, json?: unknown, options: { replaceAll?: boolean } = {}): void {
    const navigator = (hooks.navigator as typeof appNavigator | undefined) ?? appNavigator;
    const args = routeArgsFromJson(name, json);
    if (options.replaceAll) void navigator.pushNamedAndRemoveAll(name, args);
    else void navigator.pushNamed(name, args);
  },
  routeArgs: (name: string, json?: unknown) => routeArgsFromJson(name, json),
  routesWithArgs: () => Object.keys(ROUTE_ARGS_FROM_JSON),
});
