import type { Observable, Subscription } from 'rxjs';
import type { DevicePlatformName } from '../../platform/device/DeviceInfo';
import type { AppLifecycleState } from '../../platform/lifecycle/appLifecycle';
import type { NotificationPermission } from '../../platform/push/NotificationPermission';

export interface RemindMeDependencies {
  readonly permission: NotificationPermission;
  readonly platform: DevicePlatformName;
  readonly lifecycle: Observable<AppLifecycleState>;
  /** Turns reminders on at the server; not waited for. */
  turnOnReminders(): void;
  logMaybeLater(): void;
  /** Closes the reminder page (its own route, when still there). */
  close(): void;
}

/**
 * The reminder page's logic: with notifications allowed it turns reminders on and closes. Otherwise
 * iOS and the browser ask the system; Android opens the app's notification settings and waits for
 * the user to come back with notifications allowed.
 */
export class RemindMeBloc {
  waitingForSettings = false;
  private readonly subscription: Subscription;
  private closed = false;
  private asking = false;

  constructor(private readonly dependencies: RemindMeDependencies) {
    this.subscription = dependencies.lifecycle.subscribe((state) => {
      if (state === 'resumed') void this.didChangeAppLifecycleState();
    });
  }

  async remindMe(): Promise<void> {
    if (this.closed || this.asking) return;
    this.asking = true;
    try {
      const { permission, platform } = this.dependencies;
      if ((await this.status()) === 'granted') return this.turnOnAndClose();
      if (platform === 'android') {
        this.waitingForSettings = true;
        const opened = await permission.openSettings().catch(() => false);
        if (opened) return;
        this.waitingForSettings = false;
      }
      // iOS, the browser, or an Android without a settings page to open: ask the system
      const answer = await permission.request().catch(() => 'denied' as const);
      if (answer === 'granted') this.turnOnAndClose();
    } finally {
      this.asking = false;
    }
  }

  maybeLater(): void {
    if (this.closed) return;
    this.dependencies.logMaybeLater();
    this.closeOnce();
  }

  /** Back in the app: closes only while it waits for the settings and notifications are now allowed. */
  async didChangeAppLifecycleState(): Promise<void> {
    const status = await this.status();
    if (this.closed || !this.waitingForSettings || status !== 'granted') return;
    this.waitingForSettings = false;
    this.turnOnAndClose();
  }

  close(): void {
    this.closed = true;
    this.subscription.unsubscribe();
  }

  private status() {
    return this.dependencies.permission.status().catch(() => 'denied' as const);
  }

  private turnOnAndClose(): void {
    if (this.closed) return;
    this.dependencies.turnOnReminders();
    this.closeOnce();
  }

  private closeOnce(): void {
    this.close();
    this.dependencies.close();
  }
}
