import { useSyncExternalStore } from 'react';
import { layoutFor } from '../platform/responsive/responsiveScaling';

function subscribe(notify: () => void): () => void {
  window.addEventListener('resize', notify);
  return () => window.removeEventListener('resize', notify);
}

const readWidth = () => (typeof window === 'undefined' ? 390 : layoutFor(window.innerWidth).layoutWidth);

/** The logical screen width the pages are laid out at (after the responsive scaling). */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, readWidth, () => 390);
}
