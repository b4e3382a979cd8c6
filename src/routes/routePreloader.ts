/** Loads the code of a route's page ahead of its push; the app sets the route table's. */
type Preloader = (name: string) => Promise<unknown>;

let preloader: Preloader | undefined;

export function setRoutePreloader(next: Preloader | undefined): void {
  preloader = next;
}

/** Starts loading the named route's page; does nothing until the app has set a preloader. */
export function preloadRoute(name: string): void {
  void preloader?.(name).catch(() => undefined);
}
