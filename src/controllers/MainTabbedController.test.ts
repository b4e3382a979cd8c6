import { ChallengesBloc } from '../blocs/ChallengesBloc';
import { TabType } from '../entities/TabType';
import { analyticsRecording } from '../platform/analytics/recording';
import { createScreenAnalyticsClient } from '../platform/analytics/ScreenAnalyticsClient';
import { registry } from '../platform/registry';
import { AnalyticsHelper } from '../utils/AnalyticsHelper';
import { AnalyticsRouteObserver } from '../utils/AnalyticsRouteObserver';
import { MainTabbedController } from './MainTabbedController';

let queries: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  vi.useFakeTimers();
  // the challenge list load itself is not under test: count the reloads the controller starts
  queries = vi.fn(async (): Promise<void> => undefined);
  registry.put(ChallengesBloc, () => new ChallengesBloc({ queryChallenges: async () => null }));
  vi.spyOn(ChallengesBloc.prototype, 'queryChallenges').mockImplementation(queries);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MainTabbedController.reloadData', () => {
  it.each<[string, Date, Date, number]>([
    [
      '4:59 later on the same day is skipped',
      new Date(2024, 4, 10, 12, 0, 0),
      new Date(2024, 4, 10, 12, 4, 59),
      1,
    ],
    ['5:00 later runs again', new Date(2024, 4, 10, 12, 0, 0), new Date(2024, 4, 10, 12, 5, 0), 2],
    [
      'the first call after midnight runs',
      new Date(2024, 4, 10, 23, 59, 0),
      new Date(2024, 4, 11, 0, 2, 0),
      2,
    ],
    [
      'a clock set back within 5 minutes is skipped',
      new Date(2024, 4, 10, 12, 4, 0),
      new Date(2024, 4, 10, 12, 0, 30),
      1,
    ],
  ])('%s', (_name, first, second, expected) => {
    const controller = MainTabbedController.register();
    vi.setSystemTime(first);
    controller.reloadData();
    vi.setSystemTime(second);
    controller.reloadData();
    expect(queries).toHaveBeenCalledTimes(expected);
    expect(controller.lastReload).toEqual(expected === 2 ? second : first);
  });

  it('every call shows the tab bar, also a skipped one', () => {
    vi.setSystemTime(new Date(2024, 4, 10, 9, 0, 0));
    const controller = MainTabbedController.register();
    controller.reloadData();
    controller.hideTab();
    expect(controller.tabVisible.getValue()).toBe(false);
    vi.advanceTimersByTime(60_000);
    controller.reloadData();
    expect(controller.tabVisible.getValue()).toBe(true);
    expect(queries).toHaveBeenCalledTimes(1);
  });

  it('a new controller after the registry was reset reloads at once', () => {
    vi.setSystemTime(new Date(2024, 4, 10, 9, 0, 0));
    MainTabbedController.register().reloadData();
    registry.reset();
    registry.put(ChallengesBloc, () => new ChallengesBloc({ queryChallenges: async () => null }));
    MainTabbedController.register().reloadData();
    expect(queries).toHaveBeenCalledTimes(2);
  });
});

describe('MainTabbedController tabs', () => {
  const screens = () =>
    analyticsRecording
      .all()
      .filter((call) => call.service === 'screen' && call.call === 'setCurrentScreen')
      .map((call) => call.name);

  beforeEach(() => {
    const screen = createScreenAnalyticsClient();
    AnalyticsHelper.init(screen, new AnalyticsRouteObserver(screen));
  });

  it('reports the first tab when registered, and each change of tab once', () => {
    const controller = MainTabbedController.register();
    expect(MainTabbedController.register()).toBe(controller);
    controller.selectTab(TabType.PROFILE);
    controller.selectTab(TabType.PROFILE);
    controller.selectTab(TabType.DICTIONARY);
    controller.selectTab(TabType.MILESTONES);
    expect(screens()).toEqual([
      'route/challengeList',
      'route/profile',
      'route/dictionary',
      'route/milestone',
    ]);
  });

  it('hideTab hides the bar only on the home tab; a tab change shows it again', () => {
    const controller = MainTabbedController.register();
    controller.selectTab(TabType.DICTIONARY);
    controller.hideTab();
    expect(controller.tabVisible.getValue()).toBe(true);
    controller.selectTab(TabType.HOME);
    controller.hideTab();
    expect(controller.tabVisible.getValue()).toBe(false);
    controller.selectTab(TabType.PROFILE);
    expect(controller.tabVisible.getValue()).toBe(true);
  });
});
