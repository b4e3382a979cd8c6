import { useSyncExternalStore } from 'react';
import { layoutFor } from '../platform/responsive/responsiveScaling';

// Reading the window's width forces a layout, and every render and commit of each user of the
// hook asks for it: the width is read once and kept while anyone listens for a resize.
let cachedWidth: number | null = null;
let listeners = 0;

function subscribe(notify: () => void): () => void {
  const onResize = () => {
    cachedWidth = null;
    notify();
  };
  window.addEventListener('resize', onResize);
  listeners++;
  return () => {
    window.removeEventListener('resize', onResize);
    listeners--;
    if (listeners === 0) cachedWidth = null;
  };
}

function readWidth(): number {
  if (typeof window === 'undefined') return 390;
  // with no one listening a resize would go unnoticed
  if (cachedWidth !== null && listeners > 0) return cachedWidth;
  cachedWidth = layoutFor(window.innerWidth).layoutWidth;
  return cachedWidth;
}

/** The logical screen width the pages are laid out at (after the responsive scaling). */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, readWidth, () => 390);
}
