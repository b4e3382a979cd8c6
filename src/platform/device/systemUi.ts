import { isNativePlatform } from '../native';

/** A transparent status bar over the app; where there is none (the browser) nothing happens. */
export async function makeStatusBarTransparent(): Promise<void> {
  if (!isNativePlatform()) return;
  const { StatusBar } = await import('@capacitor/status-bar');
  await StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
}

/** The app runs in portrait only. */
export async function lockPortrait(): Promise<void> {
  const { ScreenOrientation } = await import('@capacitor/screen-orientation');
  await ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined);
}
