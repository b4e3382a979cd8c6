import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A page component whose code is loaded on first use; `load` gives the page itself. */
export type LazyPage<P> = LazyExoticComponent<ComponentType<P>> & {
  readonly load: () => Promise<ComponentType<P>>;
};

/**
 * A page whose code loads when its route is first built, so the first screen's JavaScript stays
 * small; the navigator shows the route's plain layer for the moment it takes.
 */
export function lazyPage<
  M extends Record<K, ComponentType<P>>,
  K extends keyof M,
  P = M[K] extends ComponentType<infer Q> ? Q : never,
>(load: () => Promise<M>, name: K): LazyPage<P> {
  const page = async (): Promise<ComponentType<P>> => (await load())[name];
  return Object.assign(
    lazy(async () => ({ default: await page() })),
    { load: page },
  );
}
