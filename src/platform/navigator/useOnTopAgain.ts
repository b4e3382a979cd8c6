import { useEffect, useRef } from 'react';
import { useNavigator, useRoute } from './RouteContext';

/** Runs `callback` each time this view's page is on top again after a page above it closed. */
export function useOnTopAgain(callback: () => void): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (!route) return undefined;
    return navigator.addObserver({
      didPop: (popped, previous) => {
        if (popped.kind === 'page' && previous === route) latest.current();
      },
    });
  }, [navigator, route]);
}
