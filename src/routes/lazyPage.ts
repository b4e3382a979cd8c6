import { createElement, useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { assetUrl } from '../widgets/TintedImage';

/** A page component whose code is loaded on first use; `load` gives the page itself. */
export type LazyPage<P> = FunctionComponent<P> & {
  readonly load: () => Promise<ComponentType<P>>;
};

const requested = new Map<string, HTMLImageElement>();
const fontsRequested = new Set<string>();

/**
 * Fetches the pictures a page module lists as `pagePictures`, and the faces of the fonts it lists as
 * `pageFonts` (as the CSS `font` shorthand gives them), once its code is there. A page loaded ahead
 * of its push then shows them as it slides in, and its text is not laid out again when a face comes.
 */
function preloadPageAssets(module: { pagePictures?: unknown; pageFonts?: unknown }): void {
  const { pagePictures: pictures, pageFonts: fonts } = module;
  if (Array.isArray(pictures) && typeof Image !== 'undefined') {
    for (const path of pictures) {
      if (typeof path !== 'string' || requested.has(path)) continue;
      const image = new Image();
      image.decoding = 'async';
      image.src = assetUrl(path);
      requested.set(path, image);
    }
  }
  if (Array.isArray(fonts) && typeof document !== 'undefined' && 'fonts' in document) {
    for (const font of fonts) {
      if (typeof font !== 'string' || fontsRequested.has(font)) continue;
      fontsRequested.add(font);
      // a face that cannot load leaves the page to its fallback, as without the head start
      document.fonts.load(font).catch(() => undefined);
    }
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
    preloadPageAssets(module as { pagePictures?: unknown; pageFonts?: unknown });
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
