import { settings } from '../settings';
import { analyticsRecording } from './recording';

/** Product analytics with timed events. */
export interface ProductAnalyticsClient {
  track(name: string, properties?: Record<string, string>): void;
  timeEvent(name: string): void;
}

interface MixpanelLike {
  init(token: string, config: Record<string, unknown>, name: string): MixpanelLike | undefined;
  track(name: string, properties?: Record<string, string>): void;
  time_event(name: string): void;
}

/**
 * Records every call; with a project token set it also loads the SDK (only then, so it weighs
 * nothing on start-up) and sends through it.
 */
class RecordingProductAnalytics implements ProductAnalyticsClient {
  private sdk: MixpanelLike | undefined;

  constructor(private readonly token: string) {}

  async init(): Promise<void> {
    if (this.token === '') return;
    try {
      const module = (await import('mixpanel-browser')) as unknown as { default: MixpanelLike };
      this.sdk =
        module.default.init(this.token, { opt_out_tracking_by_default: false }, 'tavimor') ?? module.default;
    } catch {
      // analytics never stops the app
    }
  }

  track(name: string, properties?: Record<string, string>): void {
    analyticsRecording.add({ service: 'product', call: 'track', name, params: properties });
    this.guard(() => this.sdk?.track(name, properties));
  }

  timeEvent(name: string): void {
    analyticsRecording.add({ service: 'product', call: 'timeEvent', name });
    this.guard(() => this.sdk?.time_event(name));
  }

  private guard(send: () => void): void {
    try {
      send();
    } catch {
      // the service's own errors stay inside it
    }
  }
}

/** Creates the product-analytics client with the project token of the settings, tracking enabled. */
export async function createProductAnalyticsClient(): Promise<ProductAnalyticsClient> {
  const client = new RecordingProductAnalytics(settings().mixpanelToken);
  await client.init();
  return client;
}
