import { PluginInjector } from '../../plugins/PluginInjector';
import { StoreKeys } from '../../plugins/StoreKeys';
import { EnglishLevelProvider } from '../../providers/EnglishLevelProvider';
import { UserDataProvider } from '../../providers/UserDataProvider';
import type { TestHooks } from './types';

/** What the app holds of the signed-in account, for tests to check that nothing half-signed-in stays. */
export default function accountHooks(_hooks: TestHooks): TestHooks {
  return {
    account: {
      nuts: () => UserDataProvider.get().currentNutCount,
      country: () => UserDataProvider.get().initialCountry,
      signedIn: () => UserDataProvider.get().currentUser !== null,
      englishLevel: () => EnglishLevelProvider.get().englishLevel,
      storedToken: () => PluginInjector.get().getLocalStorePlugin().getString(StoreKeys.accessToken),
    },
  };
}
