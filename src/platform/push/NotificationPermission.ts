import type { PermissionState } from '@capacitor/core';

export type { PermissionState };
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { NativeSettings, AndroidSettings, IOSSettings } from 'capacitor-native-settings';

/** The system's notification permission: read it, ask for it, or open the app's settings page. */
export interface NotificationPermission {
  /** The current state, without asking. */
  status(): Promise<PermissionState>;
  /** Asks the user where the system still may; resolves with the state after the answer. */
  request(): Promise<PermissionState>;
  /** Opens the app's notification settings; false where there is no such page (the browser). */
  openSettings(): Promise<boolean>;
}

class NativeNotificationPermission implements NotificationPermission {
  async status(): Promise<PermissionState> {
    return (await PushNotifications.checkPermissions()).receive;
  }

  async request(): Promise<PermissionState> {
    return (await PushNotifications.requestPermissions()).receive;
  }

  async openSettings(): Promise<boolean> {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.AppNotification,
      optionIOS: IOSSettings.App,
    });
    return true;
  }
}

function webState(value: NotificationPermission_): PermissionState {
  return value === 'default' ? 'prompt' : value;
}
type NotificationPermission_ = typeof Notification.permission;

class WebNotificationPermission implements NotificationPermission {
  status(): Promise<PermissionState> {
    if (typeof Notification === 'undefined') return Promise.resolve('denied');
    return Promise.resolve(webState(Notification.permission));
  }

  async request(): Promise<PermissionState> {
    if (typeof Notification === 'undefined') return 'denied';
    try {
      return webState(await Notification.requestPermission());
    } catch {
      return webState(Notification.permission);
    }
  }

  openSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

/** Tests: a permission that answers what it is told. */
export class FakeNotificationPermission implements NotificationPermission {
  requests = 0;
  settingsOpened = 0;
  constructor(
    public state: PermissionState = 'prompt',
    public answer: PermissionState = 'granted',
  ) {}

  status(): Promise<PermissionState> {
    return Promise.resolve(this.state);
  }

  request(): Promise<PermissionState> {
    this.requests += 1;
    if (this.state === 'prompt') this.state = this.answer;
    return Promise.resolve(this.state);
  }

  openSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return Promise.resolve(true);
  }
}

let current: NotificationPermission | undefined;

/** The app's one permission source; the platform's unless a test set another. */
export function notificationPermission(): NotificationPermission {
  current ??= Capacitor.isNativePlatform()
    ? new NativeNotificationPermission()
    : new WebNotificationPermission();
  return current;
}

/** Tests and the test build: replaces the permission source; without an argument, the platform's again. */
export function setNotificationPermission(next?: NotificationPermission): void {
  current = next;
}
