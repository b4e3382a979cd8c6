import {
  FakeNotificationPermission,
  setNotificationPermission,
} from '../../platform/push/NotificationPermission';
import type { PermissionState } from '../../platform/push/NotificationPermission';
import type { TestHooks } from './types';

// One fake for every page that reads the notification permission.
let permission: FakeNotificationPermission | undefined;

function install(state: PermissionState = 'prompt', answer: PermissionState = 'granted'): void {
  permission = new FakeNotificationPermission(state, answer);
  setNotificationPermission(permission);
}

export default (_hooks: TestHooks) => ({
  /** Replaces the system's notification permission: `state` now, `answer` once asked. */
  installNotificationPermission: install,
  fakeNotificationPermission: install,
  /** Sets the fake's state, as the user changing it in the system settings would. */
  setNotificationPermissionState(state: PermissionState): void {
    if (permission) permission.state = state;
  },
  notificationPermissionCalls(): { requests: number; settingsOpened: number } {
    return { requests: permission?.requests ?? 0, settingsOpened: permission?.settingsOpened ?? 0 };
  },
});
