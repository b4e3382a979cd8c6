import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { TavimorNavigator } from '../navigator';

/** The Android back button pops the top route; on the last route it leaves the app. */
export function wireBackButton(navigator: TavimorNavigator): void {
  if (!Capacitor.isNativePlatform()) return;
  void App.addListener('backButton', () => {
    if (!navigator.handleBack()) void App.exitApp();
  });
}
