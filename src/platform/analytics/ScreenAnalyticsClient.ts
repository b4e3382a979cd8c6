import { Capacitor, registerPlugin } from '@capacitor/core';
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

let sdk: FirebaseAnalyticsLike | undefined;

// The native plugin (@capacitor-firebase/analytics in the phone projects) is reached only on a device
// with a key set; the web build carries none of its SDK.
function loadSdk(): Promise<FirebaseAnalyticsLike | undefined> {
  if (settings().firebaseConfig === '' || !Capacitor.isNativePlatform()) return Promise.resolve(undefined);
  sdk ??= registerPlugin<FirebaseAnalyticsLike>('FirebaseAnalytics');
  return Promise.resolve(sdk);
}

/** Starts the cloud platform that carries push messaging and screen analytics. */
export async function initCloudPlatform(): Promise<void> {
  await loadSdk();
}

class RecordingScreenAnalytics implements ScreenAnalyticsClient {
  setCurrentScreen(name: string): void {
    analyticsRecording.add({ service: 'screen', call: 'setCurrentScreen', name });
    void loadSdk()
      .then((client) => client?.setCurrentScreen({ screenName: name }))
      .catch(() => undefined);
  }

  logEvent(name: string, params?: Record<string, string>): void {
    analyticsRecording.add({ service: 'screen', call: 'logEvent', name, params });
    void loadSdk()
      .then((client) => client?.logEvent({ name, params }))
      .catch(() => undefined);
  }
}

export function createScreenAnalyticsClient(): ScreenAnalyticsClient {
  return new RecordingScreenAnalytics();
}
