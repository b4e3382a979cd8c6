import { isNativePlatform, lazyPlugin } from '../native';

/** The platform's store of texts under keys. Every call may fail; callers decide what that means. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// the plugin's code loads with the first read, after the first screen's
const preferences = lazyPlugin(
  () => import('@capacitor/preferences'),
  (module) => module.Preferences,
);

/** The preferences store: native preferences on a device, localStorage ("CapacitorStorage.") on the web. */
export class PreferencesStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    const { value } = await (await preferences()).plugin.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await (await preferences()).plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await preferences()).plugin.remove({ key });
  }
}

interface SecureStorageLike {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const secureStorage = lazyPlugin(
  () => import('@aparajita/capacitor-secure-storage'),
  (module) => module.SecureStorage as unknown as SecureStorageLike,
);

/** The Keychain on iOS and the Keystore-backed store on Android. */
export class SecureStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    return (await secureStorage()).plugin.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await secureStorage()).plugin.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await secureStorage()).plugin.removeItem(key);
  }
}

/**
 * Sends some keys to a secure store and the rest to the plain one. A value an older build left in the
 * plain store is moved over on first read, so an update keeps the user signed in.
 */
export class RoutedKeyValueStore implements KeyValueStore {
  constructor(
    private readonly plain: KeyValueStore,
    private readonly secure: KeyValueStore,
    private readonly secureKeys: ReadonlySet<string>,
  ) {}

  async get(key: string): Promise<string | null> {
    if (!this.secureKeys.has(key)) return this.plain.get(key);
    const value = await this.secure.get(key);
    if (value !== null) return value;
    const legacy = await this.plain.get(key);
    if (legacy === null) return null;
    await this.secure.set(key, legacy);
    await this.plain.remove(key);
    return legacy;
  }

  async set(key: string, value: string): Promise<void> {
    if (!this.secureKeys.has(key)) return this.plain.set(key, value);
    await this.secure.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (!this.secureKeys.has(key)) return this.plain.remove(key);
    await this.secure.remove(key);
    await this.plain.remove(key);
  }
}

/** The store of this platform: on a phone the keys in `secureKeys` go to secure storage. */
export function createKeyValueStore(secureKeys: ReadonlySet<string>): KeyValueStore {
  const plain = new PreferencesStore();
  return isNativePlatform() ? new RoutedKeyValueStore(plain, new SecureStore(), secureKeys) : plain;
}

/** The web build keeps preferences in localStorage under this prefix; tests clear it between cases. */
export const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';
