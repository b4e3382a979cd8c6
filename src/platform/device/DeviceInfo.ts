import { CapacitorDeviceInfo } from './CapacitorDeviceInfo';

export type DevicePlatformName = 'android' | 'ios' | 'web';

/** The model and system version texts of the phone, as the platform reports them. */
export interface DeviceDetails {
  readonly model: string;
  /** Null when the platform gives none. */
  readonly osVersion: string | null;
}

/** What the account requests tell the server about the device and the app. */
export interface DeviceInfo {
  platform(): DevicePlatformName;
  /** The app's version name; "" when the platform reports none (the browser). */
  appVersion(): Promise<string>;
  /** Only asked on Android and iOS. */
  details(): Promise<DeviceDetails>;
}

/** Where the app reads its device information; tests swap in a fake. */
export const devicePlatform = {
  current: (): DeviceInfo => defaultInfo,
};

const defaultInfo: DeviceInfo = new CapacitorDeviceInfo();
