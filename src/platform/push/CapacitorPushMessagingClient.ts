import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { lazyPlugin } from '../native';
import type { NotificationSettings, PushMessagingClient } from './PushMessagingClient';

// Reached on first use through the native plugin only: the native SDK is configured by the phone
// project and starts with the app, and the web build carries none of the plugin's web SDK.
const messaging = lazyPlugin(
  () => import('@capacitor/core'),
  (core) => core.registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging'),
);

/** Firebase Cloud Messaging through its Capacitor plugin (Android and iOS). */
export class CapacitorPushMessagingClient implements PushMessagingClient {
  async getToken(): Promise<string | null> {
    const { token } = await (await messaging()).plugin.getToken();
    return token === '' ? null : token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await (await messaging()).plugin.subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await (await messaging()).plugin.unsubscribeFromTopic({ topic });
  }

  async requestPermission(): Promise<NotificationSettings> {
    const { receive } = await (await messaging()).plugin.requestPermissions();
    return { authorizationStatus: receive };
  }
}
