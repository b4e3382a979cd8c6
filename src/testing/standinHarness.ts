import { startStandin, type RunningStandin } from '../../standin/server';
import { DictionaryBloc } from '../blocs/DictionaryBloc';
import { MilestonesBloc } from '../blocs/MilestonesBloc';
import { UserDataController } from '../controllers/UserDataController';
import { registry } from '../platform/registry';
import { overrideSettings } from '../platform/settings';
import { MemoryKeyValueStore } from '../platform/storage/MemoryKeyValueStore';
import { LocalStorePlugin } from '../plugins/LocalStorePlugin';
import { PluginInjector } from '../plugins/PluginInjector';
import { StoreKeys } from '../plugins/StoreKeys';

/**
 * One stand-in server for the test file. Before each test its faults and request log are cleared and
 * the app's API base points at it. The returned object forwards to the running server.
 */
export function standinForTests(): RunningStandin {
  let running: RunningStandin | undefined;
  beforeAll(async () => {
    running = await startStandin({ port: 0 });
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(() => {
    running!.context.faults.reset();
    running!.context.log.clear();
    overrideSettings({ apiBase: running!.apiBase });
  });
  return new Proxy({} as RunningStandin, { get: (_target, key) => Reflect.get(running!, key) });
}

/** Stores this access token (none for null) in a fresh in-memory store the plugins use. */
export function signInAs(token: string | null, keys: Record<string, string> = {}): LocalStorePlugin {
  const store = new MemoryKeyValueStore(token === null ? keys : { ...keys, [StoreKeys.accessToken]: token });
  const local = new LocalStorePlugin(store);
  PluginInjector.overrideForTests({ localStorePlugin: local });
  return local;
}

/** Keeps the tabs a word change reloads off the stand-in: their loads answer nothing. */
export function quietTabReloads(): void {
  const none = async () => null;
  registry.put(DictionaryBloc, () => new DictionaryBloc({ getUserDictionary: none }));
  registry.put(MilestonesBloc, () => new MilestonesBloc({ getMilestones: none }));
  registry.put(UserDataController, () => new UserDataController({ getUserDetail: none }));
}
