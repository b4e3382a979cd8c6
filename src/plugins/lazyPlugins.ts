import { loadOnFirstUse } from '../platform/native';
import type { PluginInjector } from './PluginInjector';

const code = loadOnFirstUse(() => import('./PluginInjector'));

/**
 * The plugins for code on the first screen: their code (the store, the REST client, push) loads on
 * first use, so it stays out of the start-up script. Later pages import the injector directly.
 */
export async function loadPlugins(): Promise<PluginInjector> {
  return (await code()).PluginInjector.get();
}
