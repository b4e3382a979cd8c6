import type { NavigatorObserver, TavimorRoute } from '../platform/navigator';
import type { ScreenAnalyticsClient } from '../platform/analytics/ScreenAnalyticsClient';
import { eventAnalytics } from '../platform/analytics/EventAnalyticsClient';
import { registry } from '../platform/registry';
import { MixPanelService } from '../services/MixPanelService';

import { loadTabsCode, tabsCodeLoaded } from './mainTabsCode';

function isPage(route: TavimorRoute | undefined): route is TavimorRoute {
  return route?.kind === 'page';
}

/** Turns every page change into a screen event and times how long each screen was shown. */
export class AnalyticsRouteObserver implements NavigatorObserver {
  currentScreenEvent: string | null = null;
  /** What happened while the tabs' controller loads; it goes out in order once it has loaded. */
  private held: (() => void)[] | null = null;

  constructor(readonly screenAnalytics: ScreenAnalyticsClient) {}

  /** Looked up on every use: after sign-out it is the newly registered service. */
  get mixPanelService(): MixPanelService | undefined {
    return registry.tryFind(MixPanelService);
  }

  // A page opened in place by its opener (a title card) is reported by the opener, on its way in and out.
  didPush(route: TavimorRoute): void {
    if (isPage(route) && route.reportsScreen) this.sendScreen(route);
  }

  didPop(route: TavimorRoute, previousRoute: TavimorRoute | undefined): void {
    if (isPage(route) && route.reportsScreen && isPage(previousRoute)) this.sendScreen(previousRoute);
  }

  didReplace(newRoute: TavimorRoute): void {
    if (isPage(newRoute) && newRoute.reportsScreen) this.sendScreen(newRoute);
  }

  sendEventIfNeeded(name: string): void {
    this.inOrder(() => this.sendScreenEvent(name));
  }

  private sendScreenEvent(name: string): void {
    const event = `route${name}`;
    const previous = this.currentScreenEvent;
    const product = this.mixPanelService?.mixPanel;
    if (previous) {
      product?.track(previous);
      eventAnalytics().endTimedEvent(previous);
    }
    product?.timeEvent(event);
    eventAnalytics().logEvent(event, true, { from: previous ?? '' });
    this.screenAnalytics.setCurrentScreen(event);
    this.screenAnalytics.logEvent(event);
    this.currentScreenEvent = event;
  }

  private sendScreen(route: TavimorRoute): void {
    this.sendEventIfNeeded(route.name);
    if (route.name === '/mainTab') this.inOrder(() => this.reloadTabs());
  }

  private inOrder(action: () => void): void {
    if (this.held) this.held.push(action);
    else action();
  }

  private reloadTabs(): void {
    const loaded = tabsCodeLoaded();
    if (loaded) {
      loaded.MainTabbedController.register().reloadData();
      return;
    }
    this.held = [];
    void loadTabsCode()
      // without its code there is no tab to reload; the next visit tries again
      .catch(() => undefined)
      .finally(() => {
        const held = this.held ?? [];
        this.held = null;
        const reload = () => tabsCodeLoaded()?.MainTabbedController.register().reloadData();
        for (const action of [reload, ...held]) {
          try {
            this.inOrder(action);
          } catch {
            // one failed report does not hold back the ones after it
          }
        }
      });
  }
}
