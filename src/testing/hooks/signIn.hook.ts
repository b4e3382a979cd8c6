import { FakeSocialSignIn, type FakeSocialSignInOptions } from '../../platform/signIn/FakeSocialSignIn';
import { socialSignInPlatform, type SocialProvider } from '../../platform/signIn/SocialSignIn';
import { settings } from '../../platform/settings';
import { PluginInjector, showErrorMessage } from '../../plugins/PluginInjector';
import { RestPlugin } from '../../plugins/RestPlugin';
import { initOptions, type TestHooks } from './types';

/** What a test tells the sign-in fake: the account's e-mail at the provider and how the sheet ends. */
export interface SignInFakeOptions {
  readonly email?: string;
  readonly cancels?: boolean;
  readonly fails?: boolean;
  /** Providers offered; Google and Facebook (the web's) when absent. */
  readonly available?: readonly SocialProvider[];
}

// a token of the stand-in's own provider, as a real sign-in would hand the app one
async function providerToken(provider: SocialProvider, email: string): Promise<string> {
  const response = await fetch(`${settings().apiBase}test-provider/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ provider, email }),
  });
  if (!response.ok) throw new Error('the stand-in gave no provider token');
  return ((await response.json()) as { token: string }).token;
}

function install(options: SignInFakeOptions): FakeSocialSignIn {
  const email = options.email ?? 'social.user@example.com';
  const fake: FakeSocialSignInOptions = {
    token: (provider) => providerToken(provider, email),
    // Facebook's address comes from the graph look-up, as on a phone
    email,
    cancels: options.cancels,
    fails: options.fails,
    available: options.available ?? ['facebook', 'google'],
  };
  const signIn = new FakeSocialSignIn(fake);
  socialSignInPlatform.use(signIn);
  return signIn;
}

/** The test build signs in through the stand-in's provider; a test may shorten the time-outs. */
export default function signInHooks(_hooks: TestHooks): TestHooks {
  const init = initOptions();
  let current = install((init.signIn as SignInFakeOptions | undefined) ?? {});
  const timeoutMs = init.restTimeoutMs;
  if (typeof timeoutMs === 'number' && timeoutMs > 0) {
    const injector = PluginInjector.get();
    PluginInjector.overrideForTests({
      restPlugin: new RestPlugin({
        tokenStore: { getString: (key) => injector.getLocalStorePlugin().getString(key) },
        showError: showErrorMessage,
        connectTimeoutMs: timeoutMs,
        receiveTimeoutMs: timeoutMs,
      }),
    });
  }
  return {
    signIn: {
      set(options: SignInFakeOptions) {
        current = install(options);
      },
      calls: () => [...current.calls],
    },
  };
}
