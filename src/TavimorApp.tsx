import { lazy, Suspense, useEffect, useLayoutEffect, useState } from 'react';
import { afterFirstRender, afterNextPaint, firstRenderCommitted } from './platform/firstPaint';
import { NavigatorView, type TavimorNavigator } from './platform/navigator';
import { ResponsiveScaling } from './platform/responsive/ResponsiveScaling';
import { LifecycleWatcher } from './LifecycleWatcher';
import type { AnalyticsRouteObserver } from './utils/AnalyticsRouteObserver';
import styles from './TavimorApp.module.css';

// its code comes a frame after the first page has painted, behind the code of the start-up decision;
// a message shown before it arrived waits in its plugin
const SnackBarHost = lazy(async () => ({ default: (await import('./plugins/SnackBarHost')).SnackBarHost }));

export const APP_TITLE = 'Tavimor';
export const INITIAL_ROUTE = '/';

/** The app frame, built once: responsive scaling, then the lifecycle watcher, then the scaffold. */
export function TavimorApp({
  navigator,
  observer,
}: {
  navigator: TavimorNavigator;
  observer: AnalyticsRouteObserver;
}) {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  useLayoutEffect(firstRenderCommitted, []);
  const [snackBarsShown, setSnackBarsShown] = useState(false);
  useEffect(() => {
    let mounted = true;
    void afterFirstRender().then(() => afterNextPaint(() => mounted && setSnackBarsShown(true)));
    return () => {
      mounted = false;
    };
  }, []);
  return (
    <div className={styles.viewport}>
      <ResponsiveScaling>
        <LifecycleWatcher
          observer={observer}
          child={
            <div className={styles.scaffold}>
              <NavigatorView navigator={navigator} />
              {snackBarsShown ? (
                <Suspense fallback={null}>
                  <SnackBarHost />
                </Suspense>
              ) : null}
            </div>
          }
        />
      </ResponsiveScaling>
    </div>
  );
}
