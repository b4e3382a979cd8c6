import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';

/** Opens the store's review of the app. */
export interface StoreReview {
  /** Resolves once the review was asked for; never rejects. */
  requestReview(): Promise<void>;
}

class NativeStoreReview implements StoreReview {
  async requestReview(): Promise<void> {
    try {
      await InAppReview.requestReview();
    } catch {
      // a store that cannot show its review leaves the app as it is
    }
  }
}

// The browser has no store: nothing opens.
class WebStoreReview implements StoreReview {
  requestReview(): Promise<void> {
    return Promise.resolve();
  }
}

/** Tests: counts the reviews asked for. */
export class FakeStoreReview implements StoreReview {
  requests = 0;

  requestReview(): Promise<void> {
    this.requests += 1;
    return Promise.resolve();
  }
}

let current: StoreReview | undefined;

/** The app's one store-review launcher; the platform's unless a test set another. */
export function storeReview(): StoreReview {
  current ??= Capacitor.isNativePlatform() ? new NativeStoreReview() : new WebStoreReview();
  return current;
}

/** Tests and the test build: replaces the launcher; without an argument, the platform's again. */
export function setStoreReview(next?: StoreReview): void {
  current = next;
}
