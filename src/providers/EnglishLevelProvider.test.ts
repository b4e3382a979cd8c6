/*
 * Covers how a stored level becomes a published title, with an in-memory store placed behind the
 * plugin injector before init runs. Init returns before its read is done, so the tests wait a turn
 * before they look at the title. Held and failing reads set up the awkward orders: a level that
 * arrives late, a newer title published meanwhile, and an error.
 */
import { MemoryKeyValueStore } from '../platform/storage/MemoryKeyValueStore';
import { LocalStorePlugin } from '../plugins/LocalStorePlugin';
import { PluginInjector } from '../plugins/PluginInjector';
import { StoreKeys } from '../plugins/StoreKeys';
import { EnglishLevelProvider } from './EnglishLevelProvider';

/**
 * A zero-delay timer fires after the promise callbacks already queued, which gives the detached
 * read its turn to publish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function withStore(initial: Record<string, string> = {}): MemoryKeyValueStore {
  const store = new MemoryKeyValueStore(initial);
  PluginInjector.overrideForTests({ localStorePlugin: new LocalStorePlugin(store) });
  return store;
}

describe('EnglishLevelProvider', () => {
  it.each<[string, string | null, string]>([
    ['4', '4', 'Pre-Intermediate 2'],
    ['1', '1', 'Beginner 1'],
    ['10', '10', 'Are you nuts?!'],
    ['11 gives the empty title', '11', ''],
    ['0 gives the empty title', '0', ''],
    ['a word publishes nothing', 'four', ''],
    ['a fraction publishes nothing', '4.0', ''],
    ['an absent key publishes nothing', null, ''],
  ])('a stored level %s', async (_name, stored, title) => {
    withStore(stored === null ? {} : { [StoreKeys.englishLevel]: stored });
    const provider = EnglishLevelProvider.get();
    const seen: string[] = [];
    provider.englishLevelStream.subscribe((t) => seen.push(t));
    await provider.init();
    await flush();
    expect(provider.englishLevel).toBe(title);
    // The subscription first receives the current empty title. A level of 11 is numeric and
    // publishes once more, giving two entries, while "4.0" publishes nothing and leaves one; the
    // final title alone could not tell these apart.
    expect(seen).toEqual(stored !== null && /^\d+$/.test(stored) ? ['', title] : ['']);
  });

  it('returns from init before the stored level is read', async () => {
    const store = withStore({ [StoreKeys.englishLevel]: '2' });
    const release = store.hold('get', StoreKeys.englishLevel);
    const provider = EnglishLevelProvider.get();
    await provider.init();
    expect(provider.englishLevel).toBe('');
    release();
    await flush();
    expect(provider.englishLevel).toBe('Beginner 2');
  });

  it('reads the store only once it is told the first page is up', async () => {
    withStore({ [StoreKeys.englishLevel]: '3' });
    // The promise's executor runs at once, so this is assigned before init is even called, though
    // the type checker cannot see that.
    let ready!: () => void;
    const provider = EnglishLevelProvider.get();
    await provider.init(new Promise<void>((resolve) => (ready = resolve)));
    await flush();
    expect(provider.englishLevel).toBe('');
    ready();
    await flush();
    expect(provider.englishLevel).toBe('Pre-Intermediate 1');
  });

  it('keeps a title published before the stored level arrived', async () => {
    const store = withStore({ [StoreKeys.englishLevel]: '2' });
    const release = store.hold('get', StoreKeys.englishLevel);
    const provider = EnglishLevelProvider.get();
    await provider.init();
    // Raises the provider's change count from 0 to 1; init noted 0, so the level released
    // afterwards is dropped.
    provider.dispatchChange('Expert');
    release();
    await flush();
    expect(provider.englishLevel).toBe('Expert');
  });

  it('publishes nothing when the store cannot be read', async () => {
    const store = withStore({ [StoreKeys.englishLevel]: '5' });
    // The rejection ends in the handler at the end of init's chain, so it neither reaches the
    // caller nor publishes a title.
    store.failOn('get', StoreKeys.englishLevel);
    const provider = EnglishLevelProvider.get();
    await provider.init();
    await flush();
    expect(provider.englishLevel).toBe('');
  });

  it('resets to the empty title', () => {
    withStore();
    const provider = EnglishLevelProvider.get();
    provider.dispatchChange('Expert');
    provider.reset();
    expect(provider.englishLevel).toBe('');
  });
});
