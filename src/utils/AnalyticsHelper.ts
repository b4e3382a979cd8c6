import type { ScreenAnalyticsClient } from '../platform/analytics/ScreenAnalyticsClient';
import { eventAnalytics } from '../platform/analytics/EventAnalyticsClient';
import { analyticsRecording } from '../platform/analytics/recording';
import { registry } from '../platform/registry';
import { MixPanelService } from '../services/MixPanelService';
import { onTestReset } from '../platform/testReset';
import type { AnalyticsRouteObserver } from './AnalyticsRouteObserver';

export interface SendEventOptions {
  readonly isTimedEvent?: boolean;
  readonly params?: Record<string, string>;
}

/** The one entry for the app's named analytics events, sent to all three services. */
export class AnalyticsHelper {
  static screenAnalytics: ScreenAnalyticsClient | undefined;
  static routeObserver: AnalyticsRouteObserver | undefined;
  static productAnalytics: MixPanelService | undefined;

  private constructor() {}

  static init(screenAnalytics: ScreenAnalyticsClient, routeObserver: AnalyticsRouteObserver): void {
    AnalyticsHelper.screenAnalytics = screenAnalytics;
    AnalyticsHelper.routeObserver = routeObserver;
    AnalyticsHelper.productAnalytics = registry.tryFind(MixPanelService);
  }

  static sendEvent(name: string, { isTimedEvent = false, params }: SendEventOptions = {}): void {
    try {
      eventAnalytics().logEvent(name, isTimedEvent, params);
      AnalyticsHelper.screenAnalytics?.logEvent(name, params);
      const product = AnalyticsHelper.productAnalytics?.mixPanel;
      if (isTimedEvent) product?.timeEvent(name);
      else product?.track(name, params);
    } catch {
      // analytics never stops a flow
    }
  }

  static sendEventDone(name: string): void {
    try {
      AnalyticsHelper.productAnalytics?.mixPanel?.track(name);
      eventAnalytics().endTimedEvent(name);
    } catch {
      // analytics never stops a flow
    }
  }

  static logRouteChanged(name: string): void {
    AnalyticsHelper.routeObserver?.sendEventIfNeeded(name);
  }

  /** For tests: forget what init stored. */
  static reset(): void {
    AnalyticsHelper.screenAnalytics = undefined;
    AnalyticsHelper.routeObserver = undefined;
    AnalyticsHelper.productAnalytics = undefined;
  }
}

onTestReset(() => {
  AnalyticsHelper.reset();
  analyticsRecording.clear();
});
