import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { NotificationSettings, PushMessagingClient } from './PushMessagingClient';

let plugin: Promise<FirebaseMessagingPlugin> | undefined;

// Reached on first use through the native plugin only: the native SDK is configured by the phone
// project and starts with the app, and the web build carries none of the plugin's web SDK.
function messaging(): Promise<FirebaseMessagingPlugin> {
  plugin ??= Promise.resolve(registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging'));
  return plugin;
}

/** Firebase Cloud Messaging through its Capacitor plugin (Android and iOS). */
export class CapacitorPushMessagingClient implements PushMessagingClient {
  async getToken(): Promise<string | null> {
    const { token } = await (await messaging()).getToken();
    return token === '' ? null : token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await (await messaging()).subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await (await messaging()).unsubscribeFromTopic({ topic });
  }

  async requestPermission(): Promise<NotificationSettings> {
    const { receive } = await (await messaging()).requestPermissions();
    return { authorizationStatus: receive };
  }
}
