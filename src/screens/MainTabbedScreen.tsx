import { useEffect, useState, type ReactNode } from 'react';
import { MainTabbedController } from '../controllers/MainTabbedController';
import { TabType } from '../entities/TabType';
import { AppLifecycle } from '../platform/lifecycle/appLifecycle';
import { useBackHandler, useNavigator, useRoute, type TavimorNavigator } from '../platform/navigator';
import { useAppRebuild } from '../platform/appRebuild';
import { useStream } from '../platform/useStream';
import { RepositoryInjector } from '../repositories/RepositoryInjector';
import { OnboardingContinueHandler } from '../utils/OnboardingContinueHandler';
import { DailyNutChecker } from '../widgets/DailyNutChecker';
import { useTestModePrompt } from '../widgets/TestModePasswordPopup';
import { assetUrl } from '../widgets/TintedImage';
import { HOME_PICTURES, HomeScreen } from './tabs/HomeScreen';
import { ScreenDictionary } from './tabs/ScreenDictionary';
import { ScreenMilestone } from './tabs/ScreenMilestone';
import { ScreenProfile } from './tabs/ScreenProfile';
import styles from './MainTabbedScreen.module.css';

/** The daily reward is offered this long after the tabs open. */
export const DAILY_CHECK_DELAY_MS = 300;
/** The cross-fade between two tab pages. */
export const TAB_FADE_MS = 244;

interface TabSpec {
  readonly type: TabType;
  readonly label: string;
  readonly active: string;
  readonly inactive: string;
  /** The page runs under the tab bar to the bottom edge. */
  readonly underBar: boolean;
  readonly page: () => ReactNode;
}

const TABS: readonly TabSpec[] = [
  {
    type: TabType.HOME,
    label: 'Home',
    active: 'assets/icons/tab_home_active.png',
    inactive: 'assets/icons/tab_home_inactive.png',
    underBar: true,
    page: () => <HomeScreen />,
  },
  {
    type: TabType.DICTIONARY,
    label: 'Dictionary',
    active: 'assets/icons/tab_dictionary_active.png',
    inactive: 'assets/icons/tab_dictionary_inactive.png',
    underBar: false,
    page: () => <ScreenDictionary />,
  },
  {
    type: TabType.MILESTONES,
    label: 'Milestones',
    active: 'assets/icons/tab_milestones_active.png',
    inactive: 'assets/icons/tab_milestones_inactive.png',
    underBar: true,
    page: () => <ScreenMilestone />,
  },
  {
    type: TabType.PROFILE,
    label: 'Profile',
    active: 'assets/icons/tab_profile_active.png',
    inactive: 'assets/icons/tab_profile_inactive.png',
    underBar: false,
    page: () => <ScreenProfile />,
  },
];

/** What the tabs show as they come in; fetched with their code, ahead of their push. */
export const pagePictures: readonly string[] = [
  ...TABS.flatMap((tab) => [tab.active, tab.inactive]),
  ...HOME_PICTURES,
];
/** The faces of the home tab's text: the body's and the bold one. */
export const pageFonts: readonly string[] = ['400 1em "Open Sans"', '700 1em "Open Sans"'];

const specOf = (type: TabType): TabSpec => TABS.find((tab) => tab.type === type) ?? TABS[0];

/**
 * The token check of a return to the foreground, without the nut total; once it answered, the daily
 * reward may be due. Nothing happens when the tabs were left meanwhile.
 */
function _updateUserDetails(navigator: TavimorNavigator, isMounted: () => boolean): void {
  void RepositoryInjector.get()
    .getUserRepository()
    .checkToken({ addNutToRequest: false })
    .then(() => {
      if (isMounted()) void DailyNutChecker.check(navigator);
    });
}

/** The app's main page once signed in: four tab pages over a tab bar that slides away while the home list scrolls. */
export function MainTabbedScreen() {
  // a sign-out resets the registry; the rebuild then finds the new controller
  useAppRebuild();
  const controller = MainTabbedController.register();
  const navigator = useNavigator();
  const route = useRoute();
  const selected = useStream(controller.selectedTab);
  const tabVisible = useStream(controller.tabVisible);

  useEffect(() => {
    OnboardingContinueHandler.finishOnboarding();
    let mounted = true;
    const isMounted = () => mounted && (route === undefined || navigator.contains(route));
    const lifecycle = AppLifecycle.get().states.subscribe((state) => {
      if (state !== 'resumed') return;
      _updateUserDetails(navigator, isMounted);
      MainTabbedController.register().reloadData();
    });
    const daily = setTimeout(() => {
      if (isMounted()) void DailyNutChecker.check(navigator);
    }, DAILY_CHECK_DELAY_MS);
    return () => {
      mounted = false;
      lifecycle.unsubscribe();
      clearTimeout(daily);
    };
  }, [navigator, route]);

  useTestModePrompt();

  // back goes to the home tab first; on the home tab the route may close (leaving the app)
  useBackHandler(() => {
    const current = MainTabbedController.register();
    if (current.selectedTab.getValue() === TabType.HOME) return false;
    current.selectTab(TabType.HOME);
    current.setTabVisible(true);
    return true;
  });

  return (
    <div className={styles.page} data-testid="main-tabs">
      <TabContent selected={selected} />
      {_buildTabBar(
        selected,
        tabVisible,
        (tab) => controller.selectTab(tab),
        () => controller.setTabVisible(true),
      )}
    </div>
  );
}

/** The selected tab's page, cross-faded with the one it replaces. */
function TabContent({ selected }: { readonly selected: TabType }) {
  const [leaving, setLeaving] = useState<TabType | null>(null);
  const [shown, setShown] = useState(selected);
  if (shown !== selected) {
    setLeaving(shown);
    setShown(selected);
  }
  useEffect(() => {
    if (leaving === null) return undefined;
    const timer = setTimeout(() => setLeaving(null), TAB_FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  return (
    <div className={styles.content}>
      {leaving !== null && leaving !== selected ? (
        <TabPage key={`TabType.${leaving}`} spec={specOf(leaving)} phase="out" />
      ) : null}
      <TabPage key={`TabType.${selected}`} spec={specOf(selected)} phase={leaving === null ? 'idle' : 'in'} />
    </div>
  );
}

function TabPage({ spec, phase }: { readonly spec: TabSpec; readonly phase: 'in' | 'out' | 'idle' }) {
  const className = [
    styles.tabPage,
    spec.underBar ? styles.underBar : styles.aboveBar,
    phase === 'in' ? styles.fadeIn : '',
    phase === 'out' ? styles.fadeOut : '',
  ].join(' ');
  return (
    <section
      className={className}
      data-tab={spec.type}
      aria-label={spec.label}
      aria-hidden={phase === 'out' || undefined}
      inert={phase === 'out' || undefined}
    >
      {spec.page()}
    </section>
  );
}

function _buildTabBar(
  selected: TabType,
  visible: boolean,
  onSelect: (tab: TabType) => void,
  onFocus: () => void,
) {
  return (
    <nav
      className={styles.tabBar}
      style={{ transform: `translateY(${visible ? 0 : 60}px)` }}
      data-testid="tab-bar"
      data-visible={visible}
      // slid away under the screen's edge, it comes back when the keyboard reaches it
      onFocus={onFocus}
    >
      <div className={styles.tabs} role="tablist" aria-label="Main tabs">
        {TABS.map((tab) => _buildTab(tab, tab.type === selected, onSelect))}
      </div>
    </nav>
  );
}

function _buildTab(tab: TabSpec, active: boolean, onSelect: (tab: TabType) => void) {
  return (
    <button
      key={tab.type}
      type="button"
      role="tab"
      aria-selected={active}
      aria-label={tab.label}
      className={styles.tab}
      onClick={() => onSelect(tab.type)}
    >
      <span className={styles.icon}>
        <img src={assetUrl(tab.active)} alt="" draggable={false} style={{ opacity: active ? 1 : 0 }} />
        <img src={assetUrl(tab.inactive)} alt="" draggable={false} style={{ opacity: active ? 0 : 1 }} />
      </span>
    </button>
  );
}
