import { act, render } from '@testing-library/react';
import { analyticsRecording } from './platform/analytics/recording';
import { AppLifecycle } from './platform/lifecycle/appLifecycle';
import { LifecycleWatcher, lifecycleEventName } from './LifecycleWatcher';
import { AnalyticsRouteObserver } from './utils/AnalyticsRouteObserver';
import { createScreenAnalyticsClient } from './platform/analytics/ScreenAnalyticsClient';

describe('lifecycle events', () => {
  it.each([
    ['paused', 'route/', 'paused_route/'],
    ['resumed', 'route/mainTab', 'resumed_route/mainTab'],
    ['inactive', 'route/', null],
    ['detached', 'route/', null],
    ['paused', null, null],
  ] as const)('%s on %s sends %s', (state, current, expected) => {
    expect(lifecycleEventName(state, current)).toBe(expected);
  });

  it('the watcher reports the observer’s current screen through the analytics helper', () => {
    analyticsRecording.clear();
    const observer = new AnalyticsRouteObserver(createScreenAnalyticsClient());
    render(<LifecycleWatcher observer={observer} child={<p>app</p>} />);
    act(() => AppLifecycle.get().states.next('paused'));
    expect(analyticsRecording.all()).toEqual([]);
    observer.currentScreenEvent = 'route/';
    act(() => AppLifecycle.get().states.next('paused'));
    act(() => AppLifecycle.get().states.next('resumed'));
    const names = analyticsRecording
      .all()
      .filter((call) => call.service === 'event')
      .map((call) => call.name);
    expect(names).toEqual(['paused_route/', 'resumed_route/']);
  });
});
