import {
  createProductAnalyticsClient,
  type ProductAnalyticsClient,
} from '../platform/analytics/ProductAnalyticsClient';

/** Holds the product-analytics client; lives in the service registry until it is reset. */
export class MixPanelService {
  mixPanel: ProductAnalyticsClient | undefined;

  async init(): Promise<MixPanelService> {
    this.mixPanel = await createProductAnalyticsClient();
    return this;
  }
}
