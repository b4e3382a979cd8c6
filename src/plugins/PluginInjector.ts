/*
 * Wires the plugins together and gives the app a single place to fetch them. The getters fill a
 * public field on first call and return that field afterwards, so a field set beforehand takes the
 * place of the default. The two message functions go through the same holder, which is how an
 * error reported by RestPlugin reaches the snackbar. Loading the module also registers a reset for
 * tests.
 */
import { createPushMessagingClient } from '../platform/push/PushMessagingClient';
import { WEB_PREFERENCES_PREFIX } from '../platform/storage/KeyValueStore';
import { onTestReset } from '../platform/testReset';
import { LocalStorePlugin } from './LocalStorePlugin';
import { PushPlugin } from './PushPlugin';
import { RestPlugin } from './RestPlugin';
import { SnackBarPlugin } from './SnackBarPlugin';

/**
 * Replacements for tests; a plugin left out keeps whatever the injector already holds.
 */
export interface Plugins {
  restPlugin?: RestPlugin;
  localStorePlugin?: LocalStorePlugin;
  snackBarPlugin?: SnackBarPlugin;
  pushPlugin?: PushPlugin;
}

/** The process-wide holder of the four plugins, each created on first use and kept for the run. */
export class PluginInjector {
  private static instance: PluginInjector | undefined;

  restPlugin: RestPlugin | null = null;
  localStorePlugin: LocalStorePlugin | null = null;
  snackBarPlugin: SnackBarPlugin | null = null;
  pushPlugin: PushPlugin | null = null;

  private constructor() {}

  static get(): PluginInjector {
    PluginInjector.instance ??= new PluginInjector();
    return PluginInjector.instance;
  }

  getRestPlugin(): RestPlugin {
    // The store plugin is looked up at each token read, not captured here, so RestPlugin can be
    // created first and a store plugin replaced later is still used.
    this.restPlugin ??= new RestPlugin({
      tokenStore: { getString: (key) => this.getLocalStorePlugin().getString(key) },
      showError: showErrorMessage,
    });
    return this.restPlugin;
  }

  getLocalStorePlugin(): LocalStorePlugin {
    this.localStorePlugin ??= new LocalStorePlugin();
    return this.localStorePlugin;
  }

  getSnackBarPlugin(): SnackBarPlugin {
    this.snackBarPlugin ??= new SnackBarPlugin();
    return this.snackBarPlugin;
  }

  getPushPlugin(): PushPlugin {
    this.pushPlugin ??= new PushPlugin(createPushMessagingClient());
    return this.pushPlugin;
  }

  /** Tests only: hands out these plugins instead of creating the real ones. */
  static overrideForTests(plugins: Plugins): PluginInjector {
    const injector = PluginInjector.get();
    if (plugins.restPlugin) injector.restPlugin = plugins.restPlugin;
    if (plugins.localStorePlugin) injector.localStorePlugin = plugins.localStorePlugin;
    if (plugins.snackBarPlugin) injector.snackBarPlugin = plugins.snackBarPlugin;
    if (plugins.pushPlugin) injector.pushPlugin = plugins.pushPlugin;
    return injector;
  }

  /** Tests only: forgets every plugin (and the web build's stored preferences). */
  static resetForTests(): void {
    // Must run before the instance is dropped, while its snackbar can still be reached; the
    // optional calls avoid creating one just to close it.
    PluginInjector.instance?.snackBarPlugin?.close();
    PluginInjector.instance = undefined;
    if (typeof localStorage === 'undefined') return;
    // Object.keys returns a finished array, so removing entries inside the loop skips none.
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith(WEB_PREFERENCES_PREFIX)) localStorage.removeItem(key);
    }
  }
}

onTestReset(() => PluginInjector.resetForTests());

/** The red snackbar. */
export function showErrorMessage(text: string): void {
  PluginInjector.get().getSnackBarPlugin().showError(text);
}

/** The green snackbar. */
export function showSuccessMessage(text: string): void {
  PluginInjector.get().getSnackBarPlugin().showSuccess(text);
}
