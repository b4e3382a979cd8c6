import { appNavigator } from '../../platform/navigator';
import { FakePushMessagingClient } from '../../platform/push/FakePushMessagingClient';
import { PluginInjector } from '../../plugins/PluginInjector';
import { PushPlugin } from '../../plugins/PushPlugin';
import { OnboardingContinueHandler } from '../../utils/OnboardingContinueHandler';
import { initOptions, type TestHooks } from './types';

// A device push token for the welcome page's skip (the browser has none): `pushToken` in the init options.
export default (_hooks: TestHooks) => {
  const token = initOptions().pushToken;
  if (typeof token === 'string') {
    PluginInjector.overrideForTests({ pushPlugin: new PushPlugin(new FakePushMessagingClient({ token })) });
  }
  return {
    onboarding: {
      /** What the start-up decision does for a signed-out user who has not finished the onboarding. */
      continue: () =>
        OnboardingContinueHandler.continueOnboarding({ navigator: appNavigator, route: undefined }),
    },
  };
};
