import { useEffect, type ReactNode } from 'react';
import { AppLifecycle, type AppLifecycleState } from './platform/lifecycle/appLifecycle';
import { AnalyticsHelper } from './utils/AnalyticsHelper';
import type { AnalyticsRouteObserver } from './utils/AnalyticsRouteObserver';

/** What a lifecycle change reports: "paused_" or "resumed_" and the current screen event. */
export function lifecycleEventName(
  state: AppLifecycleState,
  currentScreenEvent: string | null,
): string | null {
  if (!currentScreenEvent) return null;
  if (state === 'paused') return `paused_${currentScreenEvent}`;
  if (state === 'resumed') return `resumed_${currentScreenEvent}`;
  return null;
}

/** Built once around the navigator: reports every pause and resume of the app to analytics. */
export function LifecycleWatcher({
  child,
  observer,
}: {
  child: ReactNode;
  observer: AnalyticsRouteObserver;
}) {
  useEffect(() => {
    const lifecycle = AppLifecycle.get();
    lifecycle.start();
    const subscription = lifecycle.states.subscribe((state) => {
      const name = lifecycleEventName(state, observer.currentScreenEvent);
      if (name) AnalyticsHelper.sendEvent(name);
    });
    return () => subscription.unsubscribe();
  }, [observer]);
  return <>{child}</>;
}
