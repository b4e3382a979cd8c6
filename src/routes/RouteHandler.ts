import type { ReactNode } from 'react';
import type { RouteSettings } from '../platform/navigator';

/** One entry of the route table: a route name and the page it builds. */
export abstract class RouteHandler {
  /** The route name, a constant such as "/mainTab". */
  abstract get routeName(): string;

  /** Builds the page; a page that takes an argument gets the settings' argument object unchanged. */
  abstract routeWidget(settings: RouteSettings): ReactNode;

  /** Starts loading the page's code (and its pictures) ahead of its first push; a no-op by default. */
  preload(): Promise<unknown> {
    return Promise.resolve();
  }
}
