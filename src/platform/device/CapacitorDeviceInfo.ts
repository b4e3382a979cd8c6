import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceDetails, DeviceInfo, DevicePlatformName } from './DeviceInfo';

/**
 * Capacitor's device and app information. In the browser the app has no version and the device
 * fields are never asked for.
 */
export class CapacitorDeviceInfo implements DeviceInfo {
  platform(): DevicePlatformName {
    const platform = Capacitor.getPlatform();
    return platform === 'android' || platform === 'ios' ? platform : 'web';
  }

  async appVersion(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return '';
    try {
      return (await App.getInfo()).version ?? '';
    } catch {
      return '';
    }
  }

  async details(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    return { model: info.model, osVersion: info.osVersion ?? null };
  }
}
