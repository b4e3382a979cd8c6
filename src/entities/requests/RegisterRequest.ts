import { devicePlatform } from '../../platform/device/DeviceInfo';
import { decimalTextToInt } from '../jsonReaders';

export type DevicePlatform = 'android' | 'ios' | 'neither';

function currentPlatform(): DevicePlatform {
  const platform = devicePlatform.current().platform();
  return platform === 'web' ? 'neither' : platform;
}

/** The body of a registration, by e-mail or with a social provider; the repository adds the device fields. */
export class RegisterRequest {
  constructor(
    readonly name: string,
    readonly email: string,
    /** Never log it. */
    readonly password: string,
    /** The level number 1 to 10 in decimal. */
    readonly englishLevel: string,
    /** "email" for the e-mail form, otherwise the social provider's name. */
    readonly loginType: string,
    /** The social provider's token, or null. Never log it. */
    readonly accessToken: string | null,
    /** The device's local time-zone name. */
    readonly timezone: string,
  ) {}

  toJson(platform: DevicePlatform = currentPlatform()): Record<string, unknown> {
    return {
      name: this.name,
      email: this.email,
      password: this.password,
      englevel: decimalTextToInt(this.englishLevel) ?? 1,
      logintype: this.loginType,
      // sent as null, not left out
      accesstoken: this.accessToken ?? null,
      timezone: this.timezone,
      platform,
    };
  }
}
