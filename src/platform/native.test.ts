import { Capacitor } from '@capacitor/core';
import { isNativePlatform, lazyPlugin, loadOnFirstUse } from './native';

type Shell = Record<string, unknown>;

describe('isNativePlatform', () => {
  afterEach(() => {
    for (const key of ['CapacitorCustomPlatform', 'androidBridge', 'webkit']) {
      delete (window as unknown as Shell)[key];
    }
  });

  it.each<[string, Shell, boolean]>([
    ['a browser', {}, false],
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['Safari with other message handlers', { webkit: { messageHandlers: {} } }, false],
  ])('%s: as Capacitor answers', (_name, shell, expected) => {
    Object.assign(window, shell);
    expect(isNativePlatform()).toBe(expected);
    expect(Capacitor.isNativePlatform()).toBe(expected);
  });

  // Capacitor reads a custom platform once, when it loads; here it is read on every call
  it.each<[string, string, boolean]>([
    ['electron', 'electron', true],
    ['one named web, even over a bridge', 'web', false],
  ])('a custom platform: %s', (_name, platform, expected) => {
    Object.assign(window, { CapacitorCustomPlatform: { name: platform }, androidBridge: {} });
    expect(isNativePlatform()).toBe(expected);
  });
});

describe('code loaded on first use', () => {
  it('loads once, and again only after a failed load', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const code = loadOnFirstUse(load);
    await expect(code()).rejects.toThrow('offline');
    expect(await Promise.all([code(), code()])).toEqual(['code', 'code']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands a plugin out wrapped: a plugin answers to every name, `then` too', async () => {
    // like Capacitor's plugin objects: every name is a method whose answer never comes here
    const plugin = new Proxy({}, { get: () => () => new Promise(() => undefined) });
    const module = { Plugin: plugin };
    const load = lazyPlugin(
      async () => module,
      (m) => m.Plugin,
    );
    expect((await load()).plugin).toBe(plugin);
  });
});
