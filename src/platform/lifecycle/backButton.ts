import type { TavimorNavigator } from '../navigator';
import { isNativePlatform } from '../native';

/**
 * The Android back button goes to the navigator (routes may intercept it); on the last route it
 * leaves the app. In the test build the browser's back does the same, so tests can press it.
 */
export function wireBackButton(navigator: TavimorNavigator, browserBack = false): void {
  if (isNativePlatform()) {
    void import('@capacitor/app').then(({ App }) => {
      void App.addListener('backButton', () => {
        if (!navigator.handleBack()) void App.exitApp();
      });
    });
    return;
  }
  if (!browserBack) return;
  // one guard entry above the app's page: each browser back pops it, and it is put back
  history.pushState({ tavimorBackGuard: true }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ tavimorBackGuard: true }, '');
    navigator.handleBack();
  });
}
