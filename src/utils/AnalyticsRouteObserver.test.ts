import { ChallengesBloc } from '../blocs/ChallengesBloc';
import { MainTabbedController } from '../controllers/MainTabbedController';
import { TabType } from '../entities/TabType';
import { analyticsRecording } from '../platform/analytics/recording';
import { createScreenAnalyticsClient } from '../platform/analytics/ScreenAnalyticsClient';
import { TavimorNavigator } from '../platform/navigator';
import { registry } from '../platform/registry';
import { ServiceManger } from '../services/ServiceManger';
import { AnalyticsHelper } from './AnalyticsHelper';
import { AnalyticsRouteObserver } from './AnalyticsRouteObserver';
import { TavimorPageTransition } from './TavimorPageTransition';

let navigator: TavimorNavigator;
let observer: AnalyticsRouteObserver;
let reloads: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(async () => {
  await ServiceManger.get().init();
  const screen = createScreenAnalyticsClient();
  observer = new AnalyticsRouteObserver(screen);
  AnalyticsHelper.init(screen, observer);
  navigator = new TavimorNavigator((settings) => new TavimorPageTransition(settings, () => null));
  navigator.addObserver(observer);
  reloads = vi.fn(async (): Promise<void> => undefined);
  registry.put(ChallengesBloc, () => new ChallengesBloc({ queryChallenges: async () => null }));
  vi.spyOn(ChallengesBloc.prototype, 'queryChallenges').mockImplementation(reloads);
  analyticsRecording.clear();
});

// One line per call: service, call, name and parameters.
function calls(): string[] {
  const lines = analyticsRecording.all().map((c) => {
    const params = c.params ? ` ${JSON.stringify(c.params)}` : '';
    const timed = c.timed ? ' timed' : '';
    return `${c.service}.${c.call} ${c.name}${timed}${params}`;
  });
  analyticsRecording.clear();
  return lines;
}

// What one screen event sends after `previous`.
function screen(name: string, previous: string | null): string[] {
  return [
    ...(previous ? [`product.track ${previous}`, `event.endTimedEvent ${previous}`] : []),
    `product.timeEvent ${name}`,
    `event.logEvent ${name} timed {"from":"${previous ?? ''}"}`,
    `screen.setCurrentScreen ${name}`,
    `screen.logEvent ${name}`,
  ];
}

describe('AnalyticsRouteObserver', () => {
  // first in the file, so that it meets the tabs' controller before its code has loaded
  it('what follows the main tab waits for the tabs’ controller and goes out in order', async () => {
    navigator.start('/');
    navigator.pushNamed('/mainTab');
    navigator.pushNamed('/settings');
    AnalyticsHelper.logRouteChanged('/movieDetail');
    await vi.waitFor(() => expect(observer.currentScreenEvent).toBe('route/movieDetail'));
    expect(calls()).toEqual([
      ...screen('route/', null),
      ...screen('route/mainTab', 'route/'),
      ...screen('route/challengeList', 'route/mainTab'),
      ...screen('route/settings', 'route/challengeList'),
      ...screen('route/movieDetail', 'route/settings'),
    ]);
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  it('reports a push, a pop, a replace and a tab change in order', async () => {
    navigator.start('/');
    expect(calls()).toEqual(screen('route/', null));

    navigator.pushNamed('/mainTab');
    // the tabs report their first tab as soon as their controller is registered
    await vi.waitFor(() => expect(reloads).toHaveBeenCalledTimes(1));
    expect(calls()).toEqual([
      ...screen('route/mainTab', 'route/'),
      ...screen('route/challengeList', 'route/mainTab'),
    ]);
    expect(reloads).toHaveBeenCalledTimes(1);

    navigator.pushNamed('/settings');
    expect(calls()).toEqual(screen('route/settings', 'route/challengeList'));

    navigator.pop();
    expect(calls()).toEqual(screen('route/mainTab', 'route/settings'));
    expect(observer.currentScreenEvent).toBe('route/mainTab');
    // the return asked for a reload, which the controller throttles
    expect(registry.find(MainTabbedController).lastReload).not.toBeNull();
    expect(reloads).toHaveBeenCalledTimes(1);

    registry.find(MainTabbedController).selectTab(TabType.PROFILE);
    expect(calls()).toEqual(screen('route/profile', 'route/mainTab'));

    navigator.pushNamed('/about');
    navigator.pushReplacementNamed('/licenses');
    expect(calls()).toEqual([
      ...screen('route/about', 'route/profile'),
      ...screen('route/licenses', 'route/about'),
    ]);

    navigator.pushNamedAndRemoveAll('/signUpMain');
    expect(calls()).toEqual(screen('route/signUpMain', 'route/licenses'));
  });

  it('sheets and dialogs send nothing and leave the current screen', () => {
    navigator.start('/settings');
    calls();
    void navigator.showSheet(() => null);
    navigator.pop();
    void navigator.showDialog(() => null);
    navigator.pop();
    expect(calls()).toEqual([]);
    expect(observer.currentScreenEvent).toBe('route/settings');
  });

  it('a screen reported by name becomes the current screen', () => {
    navigator.start('/search');
    AnalyticsHelper.logRouteChanged('/movieDetail');
    expect(calls()).toEqual([
      ...screen('route/search', null),
      ...screen('route/movieDetail', 'route/search'),
    ]);
    expect(observer.currentScreenEvent).toBe('route/movieDetail');
  });
});

describe('AnalyticsHelper events', () => {
  it('a plain event goes to all three services with its parameters', () => {
    AnalyticsHelper.sendEvent('searchMovie', { params: { searchText: 'lantern' } });
    expect(calls()).toEqual([
      'event.logEvent searchMovie {"searchText":"lantern"}',
      'screen.logEvent searchMovie {"searchText":"lantern"}',
      'product.track searchMovie {"searchText":"lantern"}',
    ]);
  });

  it('a timed event is tracked by product analytics only when it is done', () => {
    AnalyticsHelper.sendEvent('learning', { isTimedEvent: true });
    expect(calls()).toEqual([
      'event.logEvent learning timed',
      'screen.logEvent learning',
      'product.timeEvent learning',
    ]);
    AnalyticsHelper.sendEventDone('learning');
    expect(calls()).toEqual(['product.track learning', 'event.endTimedEvent learning']);
  });
});
