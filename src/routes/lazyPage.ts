import { createElement, useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { assetUrl } from '../widgets/TintedImage';

/** A page component whose code is loaded on first use; `load` gives the page itself. */
export type LazyPage<P> = FunctionComponent<P> & {
  readonly load: () => Promise<ComponentType<P>>;
};

const requested = new Map<string, HTMLImageElement>();

/**
 * Fetches the pictures a page module lists as `pagePictures` once its code is there, so a page
 * loaded ahead of its push shows them as it slides in.
 */
function preloadPictures(pictures: unknown): void {
  if (!Array.isArray(pictures) || typeof Image === 'undefined') return;
  for (const path of pictures) {
    if (typeof path !== 'string' || requested.has(path)) continue;
    const image = new Image();
    image.decoding = 'async';
    image.src = assetUrl(path);
    requested.set(path, image);
  }
}

/**
 * A page whose code loads when its route is first built, so the first screen's JavaScript stays
 * small; the navigator shows the route's plain layer until it is there, and the page the moment it
 * is (a suspending page would be held back behind its loading state for a while once revealed). A
 * page whose code was loaded ahead (`load`) renders at once. Code a browser could not fetch is
 * fetched again once it is back online.
 */
export function lazyPage<
  M extends Record<K, ComponentType<P>>,
  K extends keyof M,
  P = M[K] extends ComponentType<infer Q> ? Q : never,
>(load: () => Promise<M>, name: K): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  const page = async (): Promise<ComponentType<P>> => {
    const module = await load();
    preloadPictures((module as { pagePictures?: unknown }).pagePictures);
    loaded = module[name];
    return loaded;
  };
  function Page(props: P) {
    const [component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (component) return undefined;
      let mounted = true;
      const fetchCode = () => {
        page().then(
          (found) => mounted && setComponent(() => found),
          () => mounted && window.addEventListener('online', fetchCode, { once: true }),
        );
      };
      fetchCode();
      return () => {
        mounted = false;
        window.removeEventListener('online', fetchCode);
      };
    }, [component]);
    return component ? createElement(component as ComponentType<object>, props as object) : null;
  }
  return Object.assign(Page, { load: page });
}
