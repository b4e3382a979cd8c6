import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';

/** A transparent status bar over the app; where there is none (the browser) nothing happens. */
export function makeStatusBarTransparent(): Promise<void> {
  return StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
}

/** The app runs in portrait only. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined);
}
