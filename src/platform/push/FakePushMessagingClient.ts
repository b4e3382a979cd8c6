import type { PermissionState } from '@capacitor/core';
import type { NotificationSettings, PushMessagingClient } from './PushMessagingClient';

export interface FakePushOptions {
  /** The token to hand out; null for none (the browser). */
  token?: string | null;
  /** The permission the system grants when asked. */
  permission?: PermissionState;
  /** Never answers the token request (a service that hangs). */
  tokenHangs?: boolean;
  /** Fails every call. */
  fails?: boolean;
}

/** Push messaging for the browser and tests: records the calls and keeps the subscribed topics. */
export class FakePushMessagingClient implements PushMessagingClient {
  readonly calls: string[] = [];
  readonly topics = new Set<string>();

  constructor(readonly options: FakePushOptions = {}) {}

  getToken(): Promise<string | null> {
    this.calls.push('getToken');
    if (this.options.tokenHangs) return new Promise(() => undefined);
    return this.answer(() => this.options.token ?? null);
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribe:${topic}`);
    return this.answer(() => void this.topics.add(topic));
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`unsubscribe:${topic}`);
    return this.answer(() => void this.topics.delete(topic));
  }

  requestPermission(): Promise<NotificationSettings> {
    this.calls.push('requestPermission');
    return this.answer(() => ({ authorizationStatus: this.options.permission ?? 'denied' }));
  }

  private answer<T>(value: () => T): Promise<T> {
    return this.options.fails
      ? Promise.reject(new Error('push service failed'))
      : Promise.resolve().then(value);
  }
}
