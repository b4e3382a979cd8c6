import { BehaviorSubject } from 'rxjs';
import type { RouteSettings, TavimorRoute } from './routes';
import { DialogRoute, SheetRoute, type ModalOptions } from './routes';
import type { ReactNode } from 'react';

/** Told of every change of the stack, with the route's settings and kind. */
export interface NavigatorObserver {
  didPush?(route: TavimorRoute, previousRoute: TavimorRoute | undefined): void;
  didPop?(route: TavimorRoute, previousRoute: TavimorRoute | undefined): void;
  didReplace?(newRoute: TavimorRoute, oldRoute: TavimorRoute | undefined): void;
  didRemove?(route: TavimorRoute, previousRoute: TavimorRoute | undefined): void;
}

export type RouteGenerator = (settings: RouteSettings) => TavimorRoute;

export type EntryPhase = 'entering' | 'idle' | 'exiting';

/** What the view draws: the stack plus the routes still animating out. */
export interface RenderEntry {
  readonly route: TavimorRoute;
  readonly phase: EntryPhase;
  /**
   * A replaced route stays drawn, still, under the page that replaced it until that page has
   * slid in; `underKey` is the key of that page.
   */
  readonly underKey?: number;
}

export class TavimorNavigator {
  private readonly routes: TavimorRoute[] = [];
  private exiting: RenderEntry[] = [];
  private readonly entering = new Set<number>();
  readonly observers: NavigatorObserver[] = [];
  readonly entries$ = new BehaviorSubject<readonly RenderEntry[]>([]);
  generator: RouteGenerator | undefined;

  constructor(generator?: RouteGenerator) {
    this.generator = generator;
  }

  get stack(): readonly TavimorRoute[] {
    return this.routes;
  }

  get current(): TavimorRoute | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** The top page route: what is on screen under any open sheet or dialog. */
  get currentPage(): TavimorRoute | undefined {
    for (let i = this.routes.length - 1; i >= 0; i--) {
      if (this.routes[i].kind === 'page') return this.routes[i];
    }
    return undefined;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const index = this.observers.indexOf(observer);
      if (index >= 0) this.observers.splice(index, 1);
    };
  }

  routeFor(settings: RouteSettings): TavimorRoute {
    if (!this.generator) throw new Error('The navigator has no route generator');
    return this.generator(settings);
  }

  /** Starts the navigator on its first route, without an entry animation. */
  start(name: string, args?: unknown): void {
    const route = this.routeFor({ name, arguments: args });
    this.routes.push(route);
    this.notify((o) => o.didPush?.(route, undefined));
    this.publish();
  }

  push<R = unknown>(route: TavimorRoute<R>): Promise<R | undefined> {
    const previous = this.current;
    this.routes.push(route as TavimorRoute);
    this.entering.add(route.key);
    this.notify((o) => o.didPush?.(route as TavimorRoute, previous));
    this.publish();
    return route.popped;
  }

  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.push(this.routeFor({ name, arguments: args }) as TavimorRoute<R>);
  }

  /** Replaces the top route; the old one completes with `result` and leaves without animating. */
  pushReplacement<R = unknown>(route: TavimorRoute<R>, result?: unknown): Promise<R | undefined> {
    const old = this.routes.pop();
    this.routes.push(route as TavimorRoute);
    this.entering.add(route.key);
    if (old) {
      old.complete(result);
      this.keepUnder(old, route as TavimorRoute);
    }
    this.notify((o) => o.didReplace?.(route as TavimorRoute, old));
    this.publish();
    return route.popped;
  }

  pushReplacementNamed<R = unknown>(name: string, args?: unknown, result?: unknown): Promise<R | undefined> {
    return this.pushReplacement(this.routeFor({ name, arguments: args }) as TavimorRoute<R>, result);
  }

  /** Replaces the whole stack with one route (a flow change). */
  pushAndRemoveAll<R = unknown>(route: TavimorRoute<R>): Promise<R | undefined> {
    const previous = this.current;
    const removed = this.routes.splice(0, this.routes.length);
    this.routes.push(route as TavimorRoute);
    this.entering.add(route.key);
    this.notify((o) => o.didPush?.(route as TavimorRoute, previous));
    for (let i = removed.length - 1; i >= 0; i--) {
      const gone = removed[i];
      gone.complete(undefined);
      // the old top stays under the new page while it slides in; the rest simply go
      if (i === removed.length - 1) this.keepUnder(gone, route as TavimorRoute);
      else this.entering.delete(gone.key);
      this.notify((o) => o.didRemove?.(gone, i > 0 ? removed[i - 1] : undefined));
    }
    this.publish();
    return route.popped;
  }

  pushNamedAndRemoveAll<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.pushAndRemoveAll(this.routeFor({ name, arguments: args }) as TavimorRoute<R>);
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Pops the top route with `result`; the last route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.routes.pop()!;
    route.complete(result);
    this.entering.delete(route.key);
    this.exiting.push({ route, phase: 'exiting' });
    this.notify((o) => o.didPop?.(route, this.current));
    this.publish();
    return true;
  }

  /** Pops a given route when it is the top one (a sheet closing itself, say). */
  popRoute(route: TavimorRoute, result?: unknown): boolean {
    if (this.current !== route) {
      if (!this.routes.includes(route)) return false;
      this.removeRoute(route, result);
      return true;
    }
    return this.pop(result);
  }

  /** Pops until the top route has this name (or only one route is left). */
  popUntil(name: string): void {
    while (this.canPop() && this.current?.name !== name) this.pop();
  }

  /** Takes a route out of the stack from anywhere, without animation. */
  removeRoute(route: TavimorRoute, result?: unknown): void {
    const index = this.routes.indexOf(route);
    if (index < 0) return;
    this.routes.splice(index, 1);
    route.complete(result);
    this.entering.delete(route.key);
    this.notify((o) => o.didRemove?.(route, this.routes[index - 1]));
    this.publish();
  }

  /** The platform back button: pops the top route unless it is the last. */
  handleBack(): boolean {
    return this.pop();
  }

  showSheet<R = unknown>(
    builder: () => ReactNode,
    options: ModalOptions & { readonly name?: string; readonly fullHeight?: boolean } = {},
  ): Promise<R | undefined> {
    return this.push(new SheetRoute<R>({ name: options.name ?? 'sheet' }, builder, options));
  }

  showDialog<R = unknown>(
    builder: () => ReactNode,
    options: ModalOptions & { readonly name?: string } = {},
  ): Promise<R | undefined> {
    return this.push(new DialogRoute<R>({ name: options.name ?? 'dialog' }, builder, options));
  }

  /** The view reports that a route finished its entry or exit animation. */
  settled(route: TavimorRoute): void {
    const wasEntering = this.entering.delete(route.key);
    const before = this.exiting.length;
    this.exiting = this.exiting.filter((entry) => entry.route !== route && entry.underKey !== route.key);
    if (wasEntering || this.exiting.length !== before) this.publish();
  }

  /** Drops every route at once; for tests and a restart of the flow. */
  clear(): void {
    for (const route of this.routes) route.complete(undefined);
    this.routes.length = 0;
    this.exiting = [];
    this.entering.clear();
    this.publish();
  }

  private keepUnder(old: TavimorRoute, next: TavimorRoute): void {
    this.entering.delete(old.key);
    // anything that was waiting under the old route goes now
    this.exiting = this.exiting.filter((entry) => entry.underKey !== old.key);
    if (old.kind === 'page' && next.kind === 'page')
      this.exiting.push({ route: old, phase: 'idle', underKey: next.key });
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        // an observer's fault must not break navigation
        console.error(error);
      }
    }
  }

  private publish(): void {
    const live: RenderEntry[] = this.routes.map((route) => ({
      route,
      phase: this.entering.has(route.key) ? 'entering' : 'idle',
    }));
    // replaced pages are drawn under the stack, popped routes above it
    const under = this.exiting.filter((entry) => entry.underKey !== undefined);
    const above = this.exiting.filter((entry) => entry.underKey === undefined);
    this.entries$.next([...under, ...live, ...above]);
  }
}

/** The app's one navigator. */
export const appNavigator = new TavimorNavigator();
