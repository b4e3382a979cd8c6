import { BehaviorSubject, distinctUntilChanged, skip, type Subscription } from 'rxjs';
import { ChallengesBloc } from '../blocs/ChallengesBloc';
import { TabType } from '../entities/TabType';
import { registry } from '../platform/registry';
import { RepositoryInjector } from '../repositories/RepositoryInjector';
import { AnalyticsHelper } from '../utils/AnalyticsHelper';
import { Utils } from '../utils/Utils';

/** The challenge list is reloaded at most this often while the day does not change. */
export const RELOAD_INTERVAL_MINUTES = 5;

const TAB_SCREENS: Record<TabType, string> = {
  [TabType.HOME]: '/challengeList',
  [TabType.DICTIONARY]: '/dictionary',
  [TabType.MILESTONES]: '/milestone',
  [TabType.PROFILE]: '/profile',
};

/**
 * The main tabs' state: the selected tab, whether the tab bar shows, and the throttled reload of the
 * challenge list. Registered by type; lives until the registry is reset at sign-out.
 */
export class MainTabbedController {
  readonly selectedTab = new BehaviorSubject<TabType>(TabType.HOME);
  readonly tabVisible = new BehaviorSubject<boolean>(true);
  /** Local time of the last reload this controller started. */
  lastReload: Date | null = null;
  private subscription: Subscription | undefined;

  /** The registered controller; a first registration runs `onInit`. */
  static register(): MainTabbedController {
    return registry.put(MainTabbedController, () => {
      const controller = new MainTabbedController();
      controller.onInit();
      return controller;
    });
  }

  /** Every change of the tab shows the tab bar and reports the tab; then the current tab is reported. */
  onInit(): void {
    if (this.subscription) return;
    this.subscription = this.selectedTab.pipe(distinctUntilChanged(), skip(1)).subscribe((tab) => {
      this.setTabVisible(true);
      this._logRoute(tab);
    });
    this._logRoute(this.selectedTab.getValue());
  }

  selectTab(tab: TabType): void {
    this.selectedTab.next(tab);
  }

  /** Hides the tab bar, only while the home tab is selected. */
  hideTab(): void {
    if (this.selectedTab.getValue() === TabType.HOME) this.setTabVisible(false);
  }

  setTabVisible(visible: boolean): void {
    if (this.tabVisible.getValue() !== visible) this.tabVisible.next(visible);
  }

  /**
   * Shows the tab bar and reloads the challenge list, unless the last reload was on the same day
   * fewer than 5 whole minutes ago. Never waits for the load.
   */
  reloadData(): void {
    const now = new Date();
    this.setTabVisible(true);
    const last = this.lastReload;
    if (last !== null && Utils.isSameDay(last, now)) {
      const minutes = Math.trunc(Math.abs(now.getTime() - last.getTime()) / 60_000);
      if (minutes < RELOAD_INTERVAL_MINUTES) return;
    }
    this.lastReload = now;
    let created = false;
    const bloc = registry.put(ChallengesBloc, () => {
      created = true;
      return new ChallengesBloc(RepositoryInjector.get().getChallengeRepository());
    });
    // a first registration gets the usual init hook, when the bloc has one
    if (created) (bloc as { onInit?: () => void }).onInit?.();
    bloc.queryChallenges().catch(() => undefined);
  }

  close(): void {
    this.subscription?.unsubscribe();
    this.selectedTab.complete();
    this.tabVisible.complete();
  }

  private _logRoute(tab: TabType): void {
    AnalyticsHelper.logRouteChanged(TAB_SCREENS[tab]);
  }
}
