import { FakePushMessagingClient } from '../../platform/push/FakePushMessagingClient';
import { PluginInjector } from '../../plugins/PluginInjector';
import { PushPlugin } from '../../plugins/PushPlugin';
import { initOptions, type TestHooks } from './types';

// A device push token for the welcome page's skip (the browser has none): `pushToken` in the init options.
export default (_hooks: TestHooks) => {
  const token = initOptions().pushToken;
  if (typeof token === 'string') {
    PluginInjector.overrideForTests({ pushPlugin: new PushPlugin(new FakePushMessagingClient({ token })) });
  }
  return {};
};
