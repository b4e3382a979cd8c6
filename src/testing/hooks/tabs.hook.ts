import { createElement } from 'react';
import { DictionaryBloc } from '../../blocs/DictionaryBloc';
import { appNavigator } from '../../platform/navigator';
import { UserAuthResponseSuccess } from '../../entities/responses/UserAuthResponse';
import { FakeStoreReview, setStoreReview } from '../../platform/review/StoreReview';
import { PluginInjector } from '../../plugins/PluginInjector';
import { StoreKeys } from '../../plugins/StoreKeys';
import { TestStateProvider } from '../../providers/TestStateProvider';
import { RepositoryInjector } from '../../repositories/RepositoryInjector';
import { TavimorPageTransition } from '../../utils/TavimorPageTransition';
import { TabHarness, type HarnessTab } from '../tabHarness/TabHarness';
import type { TestHooks } from './types';

let review: FakeStoreReview | undefined;

// Hooks of the dictionary, milestones, profile and settings pages.
export default (_hooks: TestHooks) => ({
  /** Puts a tab on screen in the test harness, over whatever is there. */
  openTabHarness(tab: HarnessTab = 'dictionary'): void {
    void appNavigator.push(
      new TavimorPageTransition({ name: '/tabHarness' }, () => createElement(TabHarness, { initial: tab })),
    );
  },

  /** Reloads the dictionary as the app core does after the user's words changed. */
  reloadDictionary(): void {
    DictionaryBloc.register().queryDictionary();
  },

  /** Signs in with a stand-in token as a resumed session would: stores it and has it checked. */
  async signedInWithToken(token: string): Promise<boolean> {
    await PluginInjector.get().getLocalStorePlugin().save(StoreKeys.accessToken, token);
    const result = await RepositoryInjector.get().getUserRepository().checkToken({ addNutToRequest: false });
    return result instanceof UserAuthResponseSuccess;
  },

  installStoreReview(): void {
    review = new FakeStoreReview();
    setStoreReview(review);
  },

  storeReviewRequests(): number {
    return review?.requests ?? 0;
  },

  storeGet(key: string): Promise<string | null> {
    return PluginInjector.get().getLocalStorePlugin().getString(key);
  },

  storeSet(key: string, value: string): Promise<boolean> {
    return PluginInjector.get().getLocalStorePlugin().save(key, value);
  },

  isInTestMode(): boolean {
    return TestStateProvider.get().isAppInTestMode;
  },
});
