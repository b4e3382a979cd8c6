import { DictionaryBloc } from '../../blocs/DictionaryBloc';
import { MilestonesBloc } from '../../blocs/MilestonesBloc';
import { UserDataController } from '../../controllers/UserDataController';
import { PluginInjector } from '../../plugins/PluginInjector';
import type { TestHooks } from './types';

// Hooks of the dictionary, milestones, profile and settings pages.
export default (_hooks: TestHooks) => ({
  /** Reloads the dictionary as the app core does after the user's words changed. */
  reloadDictionary(): void {
    DictionaryBloc.register().queryDictionary();
  },

  /** Reloads the milestones and the profile the same way. */
  reloadMilestonesAndProfile(): void {
    void MilestonesBloc.register().queryMilestones();
    void UserDataController.register().loadUserDetail();
  },

  /** Reads the app's local store through its memory cache. */
  storeGet(key: string): Promise<string | null> {
    return PluginInjector.get().getLocalStorePlugin().getString(key);
  },
});
