/*
 * Checks that PluginInjector builds its plugins lazily and hands out one instance of each.
 */
import { PluginInjector } from './PluginInjector';

describe('PluginInjector', () => {
  it('creates each plugin on first use and then always returns the same one', () => {
    const injector = PluginInjector.get();
    // Reads the field directly, because getRestPlugin would create the plugin.
    expect(injector.restPlugin).toBeNull();
    const first = [
      injector.getRestPlugin(),
      injector.getLocalStorePlugin(),
      injector.getSnackBarPlugin(),
      injector.getPushPlugin(),
    ];
    // Goes through get() again, so a second injector would show up too.
    const second = [
      PluginInjector.get().getRestPlugin(),
      PluginInjector.get().getLocalStorePlugin(),
      PluginInjector.get().getSnackBarPlugin(),
      PluginInjector.get().getPushPlugin(),
    ];
    second.forEach((plugin, index) => expect(plugin).toBe(first[index]));
    expect(PluginInjector.get()).toBe(injector);
  });
});
