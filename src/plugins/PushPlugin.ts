import type { NotificationSettings, PushMessagingClient } from '../platform/push/PushMessagingClient';

export const PUSH_TOPIC_LOGGED_IN = 'loggedIn';
export const PUSH_TOPIC_LOGGED_OUT = 'loggedOut';
/** Sign-in and sign-out never wait longer than this for the push token. */
export const DEVICE_TOKEN_TIMEOUT_MS = 5000;

/** Topic subscriptions, the notification permission and the device's push token. */
export class PushPlugin {
  constructor(
    readonly messaging: PushMessagingClient,
    private readonly tokenTimeoutMs = DEVICE_TOKEN_TIMEOUT_MS,
  ) {}

  /** Starts the subscription and completes at once; the service's answer is not awaited. */
  subscribeToTopic(topic: string): Promise<void> {
    this.messaging.subscribeToTopic(topic).catch(() => undefined);
    return Promise.resolve();
  }

  /** Starts the unsubscription. */
  unsubscribeFromTopic(topic: string): void {
    this.messaging.unsubscribeFromTopic(topic).catch(() => undefined);
  }

  /** Asks the system for permission to show notifications; rejects when the service fails. */
  requestPermission(): Promise<NotificationSettings> {
    return this.messaging.requestPermission();
  }

  /**
   * This device's push token, or null when there is none: the service has no token, failed, or did
   * not answer within the time-out (so sign-in and sign-out never hang on it).
   */
  getDeviceToken(): Promise<string | null> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(null), this.tokenTimeoutMs);
      this.messaging.getToken().then(
        (token) => {
          clearTimeout(timer);
          resolve(token ? token : null);
        },
        () => {
          clearTimeout(timer);
          resolve(null);
        },
      );
    });
  }
}
