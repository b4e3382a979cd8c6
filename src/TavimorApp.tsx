import { lazy, Suspense, useEffect } from 'react';
import { NavigatorView, type TavimorNavigator } from './platform/navigator';
import { ResponsiveScaling } from './platform/responsive/ResponsiveScaling';
import { LifecycleWatcher } from './LifecycleWatcher';
import type { AnalyticsRouteObserver } from './utils/AnalyticsRouteObserver';
import styles from './TavimorApp.module.css';

// its code comes after the first screen's; a message shown before it arrived waits in its plugin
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
  return (
    <div className={styles.viewport}>
      <ResponsiveScaling>
        <LifecycleWatcher
          observer={observer}
          child={
            <div className={styles.scaffold}>
              <NavigatorView navigator={navigator} />
              <Suspense fallback={null}>
                <SnackBarHost />
              </Suspense>
            </div>
          }
        />
      </ResponsiveScaling>
    </div>
  );
}
