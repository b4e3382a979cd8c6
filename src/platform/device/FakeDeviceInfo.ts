/*
 * Answers from the options passed in, with defaults for whatever is left out: the web platform, an
 * empty version and a fixed model. The failure option affects only the two asynchronous methods;
 * the platform name is still given.
 */
import type { DeviceDetails, DeviceInfo, DevicePlatformName } from './DeviceInfo';

/** Device information for tests. */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    readonly options: {
      platform?: DevicePlatformName;
      appVersion?: string;
      details?: DeviceDetails;
      /** The platform's information calls fail. */
      fails?: boolean;
    } = {},
  ) {}

  platform(): DevicePlatformName {
    return this.options.platform ?? 'web';
  }

  async appVersion(): Promise<string> {
    // Inside an async method the throw reaches the caller as a rejected promise.
    if (this.options.fails) throw new Error('no app information');
    return this.options.appVersion ?? '';
  }

  async details(): Promise<DeviceDetails> {
    if (this.options.fails) throw new Error('no device information');
    return this.options.details ?? { model: 'test-model', osVersion: '1.0' };
  }
}
