import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** The platform's store of texts under keys. Every call may fail; callers decide what that means. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The preferences store: native preferences on a device, localStorage ("CapacitorStorage.") on the web. */
export class PreferencesStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}

interface SecureStorageLike {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

let secureStorage: Promise<SecureStorageLike> | undefined;

function loadSecureStorage(): Promise<SecureStorageLike> {
  secureStorage ??= import('@aparajita/capacitor-secure-storage').then(
    (module) => module.SecureStorage as unknown as SecureStorageLike,
  );
  return secureStorage;
}

/** The Keychain on iOS and the Keystore-backed store on Android. */
export class SecureStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    return (await loadSecureStorage()).getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await loadSecureStorage()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await loadSecureStorage()).removeItem(key);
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
  return Capacitor.isNativePlatform() ? new RoutedKeyValueStore(plain, new SecureStore(), secureKeys) : plain;
}

/** The web build keeps preferences in localStorage under this prefix; tests clear it between cases. */
export const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';
