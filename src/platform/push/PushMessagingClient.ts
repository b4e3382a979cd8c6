import type { PermissionState } from '@capacitor/core';
import { isNativePlatform } from '../native';
import { CapacitorPushMessagingClient } from './CapacitorPushMessagingClient';
import { FakePushMessagingClient } from './FakePushMessagingClient';

/** What the system reported after the notification permission was asked for. */
export interface NotificationSettings {
  readonly authorizationStatus: PermissionState;
}

/** The push-messaging service of the cloud platform. */
export interface PushMessagingClient {
  /** This device's push token; null when the service has none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Asks for alerts, badges and sounds. */
  requestPermission(): Promise<NotificationSettings>;
}

/** The service on a phone; in the browser (no topics there) a fake that has no token. */
export function createPushMessagingClient(): PushMessagingClient {
  return isNativePlatform() ? new CapacitorPushMessagingClient() : new FakePushMessagingClient();
}
