import { isNativePlatform, lazyPlugin } from '../native';
import { settings } from '../settings';
import { analyticsRecording } from './recording';

/** Screen analytics of the cloud platform. */
export interface ScreenAnalyticsClient {
  setCurrentScreen(name: string): void;
  logEvent(name: string, params?: Record<string, string>): void;
}

interface FirebaseAnalyticsLike {
  setCurrentScreen(options: { screenName: string }): Promise<void>;
  logEvent(options: { name: string; params?: Record<string, string> }): Promise<void>;
}

const nativeSdk = lazyPlugin(
  () => import('@capacitor/core'),
  (core) => core.registerPlugin<FirebaseAnalyticsLike>('FirebaseAnalytics'),
);

// The native plugin (@capacitor-firebase/analytics in the phone projects) is reached only on a device
// with a key set; the web build carries none of its SDK.
function loadSdk(): Promise<{ readonly plugin: FirebaseAnalyticsLike } | undefined> {
  if (settings().firebaseConfig === '' || !isNativePlatform()) return Promise.resolve(undefined);
  return nativeSdk();
}

/** Starts the cloud platform that carries push messaging and screen analytics. */
export async function initCloudPlatform(): Promise<void> {
  await loadSdk();
}

class RecordingScreenAnalytics implements ScreenAnalyticsClient {
  setCurrentScreen(name: string): void {
    analyticsRecording.add({ service: 'screen', call: 'setCurrentScreen', name });
    void loadSdk()
      .then((sdk) => sdk?.plugin.setCurrentScreen({ screenName: name }))
      .catch(() => undefined);
  }

  logEvent(name: string, params?: Record<string, string>): void {
    analyticsRecording.add({ service: 'screen', call: 'logEvent', name, params });
    void loadSdk()
      .then((sdk) => sdk?.plugin.logEvent({ name, params }))
      .catch(() => undefined);
  }
}

export function createScreenAnalyticsClient(): ScreenAnalyticsClient {
  return new RecordingScreenAnalytics();
}
