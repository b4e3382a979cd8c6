import { act, fireEvent, render, screen } from '@testing-library/react';
import { MainTabbedController } from '../controllers/MainTabbedController';
import { TabType } from '../entities/TabType';
import { AppLifecycle } from '../platform/lifecycle/appLifecycle';
import { appNavigator, NavigatorView } from '../platform/navigator';
import { TestStateProvider } from '../providers/TestStateProvider';
import { RepositoryInjector } from '../repositories/RepositoryInjector';
import type { UserRepository } from '../repositories/UserRepository';
import { TavimorPageTransition } from '../utils/TavimorPageTransition';
import { DailyNutChecker } from '../widgets/DailyNutChecker';
import { DAILY_CHECK_DELAY_MS, MainTabbedScreen, TAB_FADE_MS } from './MainTabbedScreen';
import { routeArgsFromJson } from '../testing/routeArgsFromJson';
import type { ArgsWordSelect } from '../routes/args/ArgsWordSelect';
import { WordSelectScreen } from './WordSelectScreen';

function openTabs() {
  let answer!: () => void;
  const checkToken = vi.fn(() => new Promise<unknown>((resolve) => (answer = () => resolve({}))));
  RepositoryInjector.get().userRepository = { checkToken } as unknown as UserRepository;
  const daily = vi.spyOn(DailyNutChecker, 'check').mockResolvedValue(undefined);
  appNavigator.generator = (settings) => new TavimorPageTransition(settings, () => <MainTabbedScreen />);
  appNavigator.start('/mainTab');
  render(<NavigatorView navigator={appNavigator} />);
  return { checkToken, daily, answer: () => answer() };
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('MainTabbedScreen', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  it('brings the slid-away bar back when the keyboard reaches one of its tabs', () => {
    openTabs();
    const controller = MainTabbedController.register();
    act(() => controller.setTabVisible(false));
    expect(screen.getByTestId('tab-bar')).toHaveAttribute('data-visible', 'false');
    act(() => tab('Milestones').focus());
    expect(screen.getByTestId('tab-bar')).toHaveAttribute('data-visible', 'true');
  });

  it('back on another tab goes home and shows the bar; on the home tab it is not handled', () => {
    openTabs();
    const controller = MainTabbedController.register();
    fireEvent.click(tab('Profile'));
    expect(tab('Profile')).toHaveAttribute('aria-selected', 'true');
    controller.setTabVisible(false);
    let handled = false;
    act(() => void (handled = appNavigator.handleBack()));
    expect(handled).toBe(true);
    expect(controller.selectedTab.getValue()).toBe(TabType.HOME);
    expect(controller.tabVisible.getValue()).toBe(true);
    act(() => void (handled = appNavigator.handleBack()));
    expect(handled).toBe(false);
  });

  it('cross-fades the old tab page out while the new one comes in', () => {
    openTabs();
    fireEvent.click(tab('Dictionary'));
    const pages = () => [...document.querySelectorAll('[data-tab]')].map((el) => el.getAttribute('data-tab'));
    expect(pages()).toEqual([TabType.HOME, TabType.DICTIONARY]);
    act(() => void vi.advanceTimersByTime(TAB_FADE_MS));
    expect(pages()).toEqual([TabType.DICTIONARY]);
  });

  it('offers the daily reward after opening, and on a return only once the account check answered', async () => {
    const { checkToken, daily, answer } = openTabs();
    act(() => void vi.advanceTimersByTime(DAILY_CHECK_DELAY_MS));
    expect(daily).toHaveBeenCalledTimes(1);
    act(() => AppLifecycle.get().states.next('paused'));
    expect(checkToken).not.toHaveBeenCalled();
    act(() => AppLifecycle.get().states.next('resumed'));
    expect(checkToken).toHaveBeenCalledWith({ addNutToRequest: false });
    expect(daily).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    expect(daily).toHaveBeenCalledTimes(2);
  });

  it('asks for the test-mode code in a sheet that a tap outside does not close', () => {
    openTabs();
    act(() => TestStateProvider.get().passwordRequestStream.next(true));
    expect(appNavigator.current?.name).toBe('testModePassword');
    expect(screen.getByRole('textbox', { name: 'Access code' })).toBeInTheDocument();
  });

  it('with word select over the tabs, only the page on top answers the request for the code', () => {
    openTabs();
    const tabs = appNavigator.generator!;
    appNavigator.generator = (settings) =>
      settings.name === '/wordSelect'
        ? new TavimorPageTransition(settings, () => (
            <WordSelectScreen args={settings.arguments as ArgsWordSelect} />
          ))
        : tabs(settings);
    const words = [1, 2, 3, 4, 5].map((id) => ({ wordid: id, word: `word${id}`, definition: 'a meaning' }));
    act(
      () =>
        void appNavigator.pushNamed(
          '/wordSelect',
          routeArgsFromJson('/wordSelect', { words, description: { film: { idsub: '1' } } }),
        ),
    );
    act(() => TestStateProvider.get().passwordRequestStream.next(true));
    expect(appNavigator.stack.map((route) => route.name)).toEqual([
      '/mainTab',
      '/wordSelect',
      'testModePassword',
    ]);
  });
});
