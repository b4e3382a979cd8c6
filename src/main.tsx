import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './theme.css';
import { initCloudPlatform, createScreenAnalyticsClient } from './platform/analytics/ScreenAnalyticsClient';
import type { ScreenAnalyticsClient } from './platform/analytics/ScreenAnalyticsClient';
import { initEventAnalytics } from './platform/analytics/EventAnalyticsClient';
import { analyticsRecording } from './platform/analytics/recording';
import { lockPortrait, makeStatusBarTransparent } from './platform/device/systemUi';
import { wireBackButton } from './platform/lifecycle/backButton';
import { afterFirstRender, afterFirstScreen } from './platform/firstPaint';
import { appNavigator } from './platform/navigator';
import { startFollowingTextZoom } from './platform/textZoom/TextZoom';
import { EnglishLevelProvider } from './providers/EnglishLevelProvider';
import { RoutesUtils } from './routes/RoutesUtils';
import { setRoutePreloader } from './routes/routePreloader';
import { ServiceManger } from './services/ServiceManger';
import { startApp } from './startup';
import { INITIAL_ROUTE, TavimorApp } from './TavimorApp';
import { AnalyticsHelper } from './utils/AnalyticsHelper';
import { AnalyticsRouteObserver } from './utils/AnalyticsRouteObserver';

let observer: AnalyticsRouteObserver | undefined;

// Fixed at build time, so a production build carries none of the test build's code.
const TEST_BUILD = import.meta.env.MODE === 'e2e';

async function exposeTestHooks(): Promise<void> {
  if (!TEST_BUILD) return;
  const [{ installTestHooks }, { PluginInjector, showErrorMessage, showSuccessMessage }] = await Promise.all([
    import('./testing/testHooks'),
    import('./plugins/PluginInjector'),
  ]);
  installTestHooks({
    navigator: appNavigator,
    analytics: analyticsRecording,
    observer: () => observer,
    rest: () => PluginInjector.get().getRestPlugin(),
    showErrorMessage,
    showSuccessMessage,
  });
}

async function showGalleryIfAsked(root: HTMLElement): Promise<boolean> {
  if (!TEST_BUILD || !new URLSearchParams(location.search).has('gallery')) return false;
  const { default: WidgetGallery } = await import('./testing/gallery/WidgetGallery');
  createRoot(root).render(<WidgetGallery />);
  return true;
}

async function main(): Promise<void> {
  const root = document.getElementById('root')!;
  await exposeTestHooks();
  if (await showGalleryIfAsked(root)) return;
  // the phone's text size, at start and on each return to the foreground; nothing waits for it
  startFollowingTextZoom();
  await startApp({
    statusBar: makeStatusBarTransparent,
    // its plugin's code loads once the first page is up
    lockPortrait: () => afterFirstRender().then(lockPortrait),
    initServices: () => ServiceManger.get().init(),
    initCloudPlatform,
    // the sound effects (and their code) wait until the start-up decision has been followed
    preloadSounds: async () => {
      await afterFirstScreen(appNavigator, INITIAL_ROUTE);
      const { LocalAudioPlayer } = await import('./utils/LocalAudioPlayer');
      LocalAudioPlayer.get().preLoadAudio();
    },
    // the read's code waits until the first page has painted
    initEnglishLevel: () => EnglishLevelProvider.get().init(afterFirstRender()),
    createScreenAnalytics: createScreenAnalyticsClient as <C>() => C,
    initEventAnalytics,
    initAnalytics: (screenAnalytics) => {
      observer = new AnalyticsRouteObserver(screenAnalytics as ScreenAnalyticsClient);
      AnalyticsHelper.init(screenAnalytics as ScreenAnalyticsClient, observer);
    },
    runApp: () => {
      appNavigator.generator = RoutesUtils.buildRoute;
      setRoutePreloader(RoutesUtils.preloadRoute);
      appNavigator.addObserver(observer!);
      wireBackButton(appNavigator, TEST_BUILD);
      createRoot(root).render(
        <StrictMode>
          <TavimorApp navigator={appNavigator} observer={observer!} />
        </StrictMode>,
      );
      appNavigator.start(INITIAL_ROUTE);
    },
  });
}

void main();
