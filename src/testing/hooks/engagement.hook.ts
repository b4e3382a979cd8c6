// Hooks for the survey, rating, review and reminder pages: the account check a splash would run,
// the nut total, the permission fake and what the store review was asked.
import {
  setNotificationPermission,
  FakeNotificationPermission,
} from '../../platform/push/NotificationPermission';
import type { PermissionState } from '@capacitor/core';
import { appNavigator } from '../../platform/navigator';
import { FakeStoreReview, setStoreReview } from '../../platform/store/StoreReview';
import { PluginInjector } from '../../plugins/PluginInjector';
import { UserDataProvider } from '../../providers/UserDataProvider';
import { RepositoryInjector } from '../../repositories/RepositoryInjector';
import { checkRatingOrAdd } from '../../utils/challengeEndHandler';
import type { TestHooks } from './types';

let permission: FakeNotificationPermission | null = null;
const store = new FakeStoreReview();
setStoreReview(store);

// under one name of their own, so no other area's hook of the same name replaces them
export default (_hooks: TestHooks): TestHooks => ({
  engagement: {
    /** Has the stored token verified, as the start-up decision does; resolves with the nut total. */
    checkToken: async () => {
      await RepositoryInjector.get().getUserRepository().checkToken({ addNutToRequest: false });
      return UserDataProvider.get().currentNutCount;
    },
    nutCount: () => UserDataProvider.get().currentNutCount,
    /** Installs a permission that is `state` now and becomes `answer` when asked. */
    fakeNotificationPermission: (state: PermissionState, answer: PermissionState) => {
      permission = new FakeNotificationPermission(state, answer);
      setNotificationPermission(permission);
    },
    /** The fake's current state, as the system's settings page would change it. */
    setNotificationPermissionState: (state: PermissionState) => {
      if (permission) permission.state = state;
    },
    notificationPermissionCalls: () => ({
      requests: permission?.requests ?? 0,
      settingsOpened: permission?.settingsOpened ?? 0,
    }),
    /** Writes the app's local store as the app does (its reads go through a memory cache). */
    saveLocal: (key: string, value: string) => PluginInjector.get().getLocalStorePlugin().save(key, value),
    storeReviewCalls: () => [...store.calls],
    /** What an end screen hands over after a finished challenge. */
    finishChallenge: () => checkRatingOrAdd({ navigator: appNavigator, route: undefined }),
  },
});
