import { DictionaryBloc } from '../../blocs/DictionaryBloc';
import { MilestonesBloc } from '../../blocs/MilestonesBloc';
import { UserDataController } from '../../controllers/UserDataController';
import type { PermissionState } from '@capacitor/core';
import {
  FakeNotificationPermission,
  setNotificationPermission,
} from '../../platform/push/NotificationPermission';
import { FakeStoreReview, setStoreReview } from '../../platform/review/StoreReview';
import { PluginInjector } from '../../plugins/PluginInjector';
import type { TestHooks } from './types';

let permission: FakeNotificationPermission | undefined;
let review: FakeStoreReview | undefined;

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

  /** Replaces the system's notification permission with a fake in the given state. */
  installNotificationPermission(
    state: PermissionState = 'prompt',
    answer: PermissionState = 'granted',
  ): void {
    permission = new FakeNotificationPermission(state, answer);
    setNotificationPermission(permission);
  },

  /** Sets the fake permission's state, as the user changing it in the system settings would. */
  setNotificationPermissionState(state: PermissionState): void {
    if (permission) permission.state = state;
  },

  notificationPermissionCalls(): { requests: number; settingsOpened: number } {
    return { requests: permission?.requests ?? 0, settingsOpened: permission?.settingsOpened ?? 0 };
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
});
