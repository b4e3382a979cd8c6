// Hooks for the survey, rating, review and reminder pages: the account check a splash would run,
// the nut total, the permission fake and what the store review was asked.
import { appNavigator } from '../../platform/navigator';
import { FakeStoreReview, setStoreReview, storeReview } from '../../platform/store/StoreReview';
import { PluginInjector } from '../../plugins/PluginInjector';
import { UserDataProvider } from '../../providers/UserDataProvider';
import { RepositoryInjector } from '../../repositories/RepositoryInjector';
import { checkRatingOrAdd } from '../../utils/challengeEndHandler';
import type { TestHooks } from './types';

setStoreReview(new FakeStoreReview());

export default (_hooks: TestHooks): TestHooks => ({
  /** Has the stored token verified, as the start-up decision does; resolves with the nut total. */
  checkToken: async () => {
    await RepositoryInjector.get().getUserRepository().checkToken({ addNutToRequest: false });
    return UserDataProvider.get().currentNutCount;
  },
  nutCount: () => UserDataProvider.get().currentNutCount,
  /** Writes the app's local store as the app does (its reads go through a memory cache). */
  saveLocal: (key: string, value: string) => PluginInjector.get().getLocalStorePlugin().save(key, value),
  storeReviewCalls: () => [...(storeReview() as FakeStoreReview).calls],
  /** What an end screen hands over after a finished challenge. */
  finishChallenge: () => checkRatingOrAdd({ navigator: appNavigator, route: undefined }),
});
