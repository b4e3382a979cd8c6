import { createElement } from 'react';
import { DictionaryBloc } from '../../blocs/DictionaryBloc';
import type { PermissionState } from '@capacitor/core';
import { appNavigator } from '../../platform/navigator';
import { UserAuthResponseSuccess } from '../../entities/responses/UserAuthResponse';
import {
  FakeNotificationPermission,
  setNotificationPermission,
} from '../../platform/push/NotificationPermission';
import { FakeStoreReview, setStoreReview } from '../../platform/review/StoreReview';
import { PluginInjector } from '../../plugins/PluginInjector';
import { StoreKeys } from '../../plugins/StoreKeys';
import { TestStateProvider } from '../../providers/TestStateProvider';
import { RepositoryInjector } from '../../repositories/RepositoryInjector';
import { TavimorPageTransition } from '../../utils/TavimorPageTransition';
import { TabHarness, type HarnessTab } from '../tabHarness/TabHarness';
import type { TestHooks } from './types';

let permission: FakeNotificationPermission | undefined;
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
  async signInWithToken(token: string): Promise<boolean> {
    await PluginInjector.get().getLocalStorePlugin().save(StoreKeys.accessToken, token);
    const result = await RepositoryInjector.get().getUserRepository().checkToken({ addNutToRequest: false });
    return result instanceof UserAuthResponseSuccess;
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

  isInTestMode(): boolean {
    return TestStateProvider.get().isAppInTestMode;
  },
});
