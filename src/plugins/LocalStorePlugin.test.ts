/*
 * Runs LocalStorePlugin over an in-memory store: first cached reads and writes, then sign-out,
 * then the routing of keys between secure and plain storage. A store call can be held until a
 * returned function is run, or made to fail, so a test can stop a read or write halfway and look
 * at the cache in between. The sign-out tests also compare state in the global registry and
 * appRebuild, which logout changes along with the store.
 */
import { appRebuild } from '../platform/appRebuild';
import { registry } from '../platform/registry';
import { MemoryKeyValueStore } from '../platform/storage/MemoryKeyValueStore';
import { RoutedKeyValueStore } from '../platform/storage/KeyValueStore';
import { MixPanelService } from '../services/MixPanelService';
import { LocalStorePlugin } from './LocalStorePlugin';
import { SIGN_OUT_KEYS, StoreKeys } from './StoreKeys';

/**
 * Gives logout something to drop: registry.reset must call close, which the test sees through the
 * flag.
 */
class AccountController {
  closed = false;
  close() {
    this.closed = true;
  }
}

/**
 * Settings that outlive a sign-out. After logout the store must equal exactly this object, so a
 * key also listed in SIGN_OUT_KEYS would fail the test.
 */
const KEPT = {
  [StoreKeys.localAudioEnabled]: 'false',
  [StoreKeys.doneChallengesCount]: '12',
  [StoreKeys.onboardingLastState]: 'state_challenge',
  [StoreKeys.savedGenre]: 'Drama',
  [StoreKeys.savedMovie]: '{"id":1}',
  [StoreKeys.boardingDone]: 'true',
  [StoreKeys.savedVersion]: '1.5.0',
  [StoreKeys.dictionaryHintShown]: 'true',
};

function accountKeys(): Record<string, string> {
  // Each value names its own key, so a value read back under the wrong key would not match.
  return Object.fromEntries(SIGN_OUT_KEYS.map((key) => [key, `value of ${key}`]));
}

describe('LocalStorePlugin reads and writes', () => {
  it('gives null for a key never written, and what was saved', async () => {
    const plugin = new LocalStorePlugin(new MemoryKeyValueStore());
    expect(await plugin.getString('key_nothing')).toBeNull();
    expect(await plugin.save('key_a', 'x')).toBe(true);
    expect(await plugin.getString('key_a')).toBe('x');
  });

  it('a read started after a write began sees the written value', async () => {
    const store = new MemoryKeyValueStore({ key_a: 'old' });
    const plugin = new LocalStorePlugin(store);
    // The platform write stays pending until release is called, but beginWrite has already put
    // 'new' in the cache, so the read below need not wait for it.
    const release = store.hold('set', 'key_a');
    const saving = plugin.save('key_a', 'new');
    expect(await plugin.getString('key_a')).toBe('new');
    release();
    expect(await saving).toBe(true);
    expect(store.values.get('key_a')).toBe('new');
  });

  it('a read that was waiting on the platform when a write began returns the written value', async () => {
    const store = new MemoryKeyValueStore({ key_a: 'old' });
    const plugin = new LocalStorePlugin(store);
    const release = store.hold('get', 'key_a');
    // getString runs as far as store.get before save starts, so it notes write count 0. save
    // raises the count to 1, and the mismatch makes the read return the cached 'new' instead of
    // what the store hands back.
    const reading = plugin.getString('key_a');
    await plugin.save('key_a', 'new');
    release();
    expect(await reading).toBe('new');
    expect(await plugin.getString('key_a')).toBe('new');
  });

  it('clearKey followed at once by getString gives null', async () => {
    const store = new MemoryKeyValueStore({ key_a: 'x' });
    const plugin = new LocalStorePlugin(store);
    // Fills the cache first, so the null below proves that clearKey also replaces a cached value.
    expect(await plugin.getString('key_a')).toBe('x');
    const clearing = plugin.clearKey('key_a');
    expect(await plugin.getString('key_a')).toBeNull();
    await clearing;
    expect(store.values.has('key_a')).toBe(false);
  });

  it('a failed save reports false and loses nothing: the stored value reads again', async () => {
    const store = new MemoryKeyValueStore({ key_a: 'kept' });
    const plugin = new LocalStorePlugin(store);
    store.failOn('set', 'key_a');
    // The failed write is still the latest for this key, so its cache entry is dropped and the
    // next read goes back to the store.
    expect(await plugin.save('key_a', 'lost')).toBe(false);
    expect(await plugin.getString('key_a')).toBe('kept');
  });

  it('a read the platform fails gives null and is asked again next time', async () => {
    const store = new MemoryKeyValueStore({ key_a: 'x' });
    const plugin = new LocalStorePlugin(store);
    const recover = store.failOn('get', 'key_a');
    // This null is not cached; otherwise the read after recover would repeat it instead of finding
    // 'x'.
    expect(await plugin.getString('key_a')).toBeNull();
    recover();
    expect(await plugin.getString('key_a')).toBe('x');
  });
});

describe('LocalStorePlugin.logout', () => {
  it('removes the eight account keys in order, keeps the rest and registers the services again', async () => {
    const store = new MemoryKeyValueStore({ ...accountKeys(), ...KEPT });
    const plugin = new LocalStorePlugin(store);
    const old = registry.put(AccountController, () => new AccountController());
    // The counter is global and may not start at 0, so the test compares the difference.
    const rebuilds = appRebuild.version$.getValue();

    await plugin.logout();

    expect(store.calls.filter((c) => c.op === 'remove').map((c) => c.key)).toEqual([...SIGN_OUT_KEYS]);
    for (const key of SIGN_OUT_KEYS) expect(await plugin.getString(key)).toBeNull();
    expect(Object.fromEntries(store.values)).toEqual(KEPT);
    expect(old.closed).toBe(true);
    expect(registry.isRegistered(AccountController)).toBe(false);
    expect(registry.isRegistered(MixPanelService)).toBe(true);
    expect(appRebuild.version$.getValue()).toBe(rebuilds + 1);
    expect(plugin.sessionGeneration).toBe(1);
  });

  it('completes on a store that holds none of the keys', async () => {
    const plugin = new LocalStorePlugin(new MemoryKeyValueStore());
    await expect(plugin.logout()).resolves.toBeUndefined();
    expect(registry.isRegistered(MixPanelService)).toBe(true);
  });

  it('a store failure stops the later removals and the service registration, and rejects', async () => {
    const store = new MemoryKeyValueStore(accountKeys());
    const plugin = new LocalStorePlugin(store);
    store.failOn('remove', StoreKeys.initWordsJson);

    await expect(plugin.logout()).rejects.toThrow('store remove failed');

    // The failing key is the fourth and its attempt is logged too, hence four calls: three that
    // worked and one that rejected.
    expect(store.calls.filter((c) => c.op === 'remove').map((c) => c.key)).toEqual(SIGN_OUT_KEYS.slice(0, 4));
    expect(store.values.has(StoreKeys.accessToken)).toBe(false);
    // clearKey had cached null before the store failed; dropping that entry lets this read find
    // the value that is still stored.
    expect(await plugin.getString(StoreKeys.initWordsJson)).toBe(`value of ${StoreKeys.initWordsJson}`);
    expect(store.values.has(StoreKeys.englishLevel)).toBe(true);
    expect(registry.isRegistered(MixPanelService)).toBe(false);
  });
});

describe('RoutedKeyValueStore (phones)', () => {
  const secureKeys = new Set([StoreKeys.accessToken]);

  it('keeps the token in secure storage and everything else in preferences', async () => {
    const plain = new MemoryKeyValueStore();
    const secure = new MemoryKeyValueStore();
    const plugin = new LocalStorePlugin(new RoutedKeyValueStore(plain, secure, secureKeys));
    await plugin.save(StoreKeys.accessToken, 'secret');
    await plugin.save(StoreKeys.boardingDone, 'true');
    expect(Object.fromEntries(secure.values)).toEqual({ [StoreKeys.accessToken]: 'secret' });
    expect(Object.fromEntries(plain.values)).toEqual({ [StoreKeys.boardingDone]: 'true' });
  });

  it('moves a token an older build left in preferences into secure storage', async () => {
    const plain = new MemoryKeyValueStore({ [StoreKeys.accessToken]: 'legacy' });
    const secure = new MemoryKeyValueStore();
    const routed = new RoutedKeyValueStore(plain, secure, secureKeys);
    // The read itself does the move: it returns the old value, and afterwards the token is in
    // secure storage and gone from preferences.
    expect(await routed.get(StoreKeys.accessToken)).toBe('legacy');
    expect(secure.values.get(StoreKeys.accessToken)).toBe('legacy');
    expect(plain.values.has(StoreKeys.accessToken)).toBe(false);
  });
});
