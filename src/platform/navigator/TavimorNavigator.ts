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

/** A route's own say on the system back: true when it handled the press (nothing pops). */
export type BackHandler = () => boolean;

export type EntryPhase = 'entering' | 'idle' | 'exiting';

/**
 * The longest a route's way in or out is waited for: a transition that never reports its end (a
 * layer that was never drawn) must not hold taps for ever. Longer than every route's transition.
 */
export const MOTION_LIMIT_MS = 1500;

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
  /** True while a route comes in or goes out (replaced pages included, until their successor is in). */
  readonly moving$ = new BehaviorSubject(false);
  generator: RouteGenerator | undefined;
  private readonly backHandlers = new Map<number, BackHandler[]>();
  private changes = 0;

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

  /** Counts the changes of the stack (pushes, pops, replacements, removals) since the start. */
  get changeCount(): number {
    return this.changes;
  }

  get isMoving(): boolean {
    return this.moving$.getValue();
  }

  /**
   * Resolves once no route is coming in or going out, or after `MOTION_LIMIT_MS` at the latest.
   * A press that pushed, popped or replaced a route holds until then.
   */
  atRest(): Promise<void> {
    if (!this.isMoving) return Promise.resolve();
    return new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined = undefined;
      const subscription = this.moving$.subscribe((moving) => {
        if (moving) return;
        clearTimeout(timer);
        subscription.unsubscribe();
        resolve();
      });
      timer = setTimeout(() => {
        subscription.unsubscribe();
        resolve();
      }, MOTION_LIMIT_MS);
    });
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
      this.backHandlers.delete(old.key);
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
      this.backHandlers.delete(gone.key);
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
    this.backHandlers.delete(route.key);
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

  /**
   * Pops until the top route has this name (or only one route is left). Observers hear of it
   * once, about the route that ends on top; the pages passed over were never seen again.
   */
  popUntil(name: string): void {
    const popped: TavimorRoute[] = [];
    while (this.canPop() && this.current?.name !== name) {
      const route = this.routes.pop()!;
      route.complete(undefined);
      this.entering.delete(route.key);
      this.backHandlers.delete(route.key);
      popped.push(route);
    }
    if (popped.length === 0) return;
    // only the top one animates out; the rest were hidden under it
    this.exiting.push({ route: popped[0], phase: 'exiting' });
    const lastPage =
      [...popped].reverse().find((route) => route.kind === 'page') ?? popped[popped.length - 1];
    this.notify((o) => o.didPop?.(lastPage, this.current));
    this.publish();
  }

  /** Whether the route is still on the stack (not popped, replaced or removed). */
  contains(route: TavimorRoute | undefined): boolean {
    return route !== undefined && this.routes.includes(route);
  }

  /**
   * Replaces this very route, wherever it is in the stack (a sheet may lie above it). Returns
   * null and does nothing when the route is gone.
   */
  replaceRoute<R = unknown>(
    old: TavimorRoute,
    route: TavimorRoute<R>,
    result?: unknown,
  ): Promise<R | undefined> | null {
    const index = this.routes.indexOf(old);
    if (index < 0) return null;
    if (index === this.routes.length - 1) return this.pushReplacement(route, result);
    this.routes[index] = route as TavimorRoute;
    old.complete(result);
    this.entering.delete(old.key);
    this.backHandlers.delete(old.key);
    this.notify((o) => o.didReplace?.(route as TavimorRoute, old));
    this.publish();
    return route.popped;
  }

  replaceRouteNamed<R = unknown>(
    old: TavimorRoute,
    name: string,
    args?: unknown,
    result?: unknown,
  ): Promise<R | undefined> | null {
    if (!this.contains(old)) return null;
    return this.replaceRoute(old, this.routeFor({ name, arguments: args }) as TavimorRoute<R>, result);
  }

  /** Takes a route out of the stack from anywhere, without animation. */
  removeRoute(route: TavimorRoute, result?: unknown): void {
    const index = this.routes.indexOf(route);
    if (index < 0) return;
    this.routes.splice(index, 1);
    route.complete(result);
    this.entering.delete(route.key);
    this.backHandlers.delete(route.key);
    this.notify((o) => o.didRemove?.(route, this.routes[index - 1]));
    this.publish();
  }

  /**
   * Lets a route decide the system back before it pops (the newest handler first). Returns
   * whether the press was used; false on the last route with no handler, where the app may exit.
   */
  addBackHandler(route: TavimorRoute, handler: BackHandler): () => void {
    const list = this.backHandlers.get(route.key) ?? [];
    list.push(handler);
    this.backHandlers.set(route.key, list);
    return () => {
      const current = this.backHandlers.get(route.key);
      if (!current) return;
      const index = current.indexOf(handler);
      if (index >= 0) current.splice(index, 1);
      if (current.length === 0) this.backHandlers.delete(route.key);
    };
  }

  /** The system back (Android button, browser back in the test build). */
  handleBack(): boolean {
    const top = this.current;
    if (!top) return false;
    const handlers = this.backHandlers.get(top.key);
    if (handlers) {
      for (let i = handlers.length - 1; i >= 0; i--) {
        try {
          if (handlers[i]()) return true;
        } catch (error) {
          console.error(error);
          return true;
        }
      }
    }
    if (top.blocksBack) return true;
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
    this.backHandlers.clear();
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
    this.changes += 1;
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
    const moving = this.entering.size > 0 || this.exiting.length > 0;
    if (moving !== this.moving$.getValue()) this.moving$.next(moving);
  }
}

/** The app's one navigator. */
export const appNavigator = new TavimorNavigator();
