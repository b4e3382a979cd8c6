import { Capacitor } from '@capacitor/core';
import { settings } from '../settings';

/** The app stores' review: the system's in-app prompt, or the app's page in the store. */
export interface StoreReview {
  /** Asks for the in-app review prompt; where it can't show, opens the store page instead. */
  requestReview(): Promise<void>;
  /** Opens the app's page in the platform's store. */
  openStorePage(): Promise<void>;
}

// The store knows the app by its package name on Android and by its numeric id on iOS.
function storeAppId(): string {
  return Capacitor.getPlatform() === 'ios' ? settings().storeId : settings().appId;
}

class NativeStoreReview implements StoreReview {
  async requestReview(): Promise<void> {
    try {
      const { InAppReview } = await import('@capacitor-community/in-app-review');
      await InAppReview.requestReview();
    } catch {
      await this.openStorePage();
    }
  }

  async openStorePage(): Promise<void> {
    const appId = storeAppId();
    if (!appId) return;
    try {
      const { NativeMarket } = await import('@capacitor-community/native-market');
      await NativeMarket.openStoreListing({ appId });
    } catch {
      // no store to open: the user simply stays in the app
    }
  }
}

/** The browser has no store: it records what was asked, so tests can read it. */
export class FakeStoreReview implements StoreReview {
  readonly calls: ('requestReview' | 'openStorePage')[] = [];

  /** How often the review prompt was asked for. */
  get requests(): number {
    return this.calls.filter((call) => call === 'requestReview').length;
  }

  requestReview(): Promise<void> {
    this.calls.push('requestReview');
    return Promise.resolve();
  }

  openStorePage(): Promise<void> {
    this.calls.push('openStorePage');
    return Promise.resolve();
  }
}

let current: StoreReview | undefined;

/** The app's one store review; the platform's unless a test set another. */
export function storeReview(): StoreReview {
  current ??= Capacitor.isNativePlatform() ? new NativeStoreReview() : new FakeStoreReview();
  return current;
}

/** Tests: replaces the store review; without an argument, the platform's again. */
export function setStoreReview(next?: StoreReview): void {
  current = next;
}
