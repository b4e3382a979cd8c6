import { Capacitor } from '@capacitor/core';
import { settings } from '../settings';
import type { SocialAccount, SocialProvider, SocialSignIn } from './SocialSignIn';

type SocialLoginModule = typeof import('@capgo/capacitor-social-login');
type Plugin = SocialLoginModule['SocialLogin'];

/** Asked of Facebook's profile after its login; the plugin joins them with commas. */
export const FACEBOOK_PROFILE_FIELDS = ['name', 'email', 'picture.width(200)'];

function isCancel(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  const message = String((error as { message?: unknown } | null)?.message ?? '').toLowerCase();
  return code === 'USER_CANCELLED' || message.includes('cancel');
}

/**
 * The social sign-in over @capgo/capacitor-social-login. The plugin is loaded and initialised on the
 * first sign-in, with the client ids of the settings; a provider without its id is not offered.
 */
export class CapgoSocialSignIn implements SocialSignIn {
  private plugin: Promise<Plugin> | undefined;

  isAvailable(provider: SocialProvider): boolean {
    const s = settings();
    switch (provider) {
      case 'google':
        return s.googleWebClientId !== '' || s.googleIosClientId !== '';
      case 'apple':
        return Capacitor.getPlatform() === 'ios' && s.appleClientId !== '';
      case 'facebook':
        return s.facebookAppId !== '';
    }
  }

  async signIn(provider: SocialProvider): Promise<SocialAccount | null> {
    if (!this.isAvailable(provider)) throw new Error(`${provider} sign-in is not set up`);
    const plugin = await this.load();
    try {
      switch (provider) {
        case 'google': {
          const { result } = await plugin.login({ provider: 'google', options: { scopes: ['email'] } });
          // the server verifies Google's access token; no other token may stand in for it
          if (result.responseType !== 'online' || !result.accessToken?.token)
            throw new Error('Google gave no access token');
          return { provider, token: result.accessToken.token, email: result.profile.email };
        }
        case 'apple': {
          const { result } = await plugin.login({
            provider: 'apple',
            options: { scopes: ['email', 'name'] },
          });
          if (!result.idToken) return null;
          return { provider, token: result.idToken, email: result.profile.email };
        }
        case 'facebook': {
          const { result } = await plugin.login({
            provider: 'facebook',
            options: { permissions: ['email', 'public_profile'] },
          });
          const token = result.accessToken?.token;
          if (!token) return null;
          // an account that does not share its e-mail is not signed in, and nothing is sent
          const email = await this.facebookProfileEmail(plugin);
          if (email === null) return null;
          return { provider, token, email };
        }
      }
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }

  async signOut(provider: SocialProvider): Promise<void> {
    if (!this.plugin) return;
    try {
      await (await this.plugin).logout({ provider });
    } catch {
      // nothing to sign out of
    }
  }

  private async facebookProfileEmail(plugin: Plugin): Promise<string | null> {
    try {
      const { profile } = await plugin.providerSpecificCall({
        call: 'facebook#getProfile',
        options: { fields: FACEBOOK_PROFILE_FIELDS },
      });
      const email: unknown = profile['email'];
      return typeof email === 'string' && email !== '' ? email : null;
    } catch {
      // no profile data: as without an e-mail
      return null;
    }
  }

  private load(): Promise<Plugin> {
    this.plugin ??= import('@capgo/capacitor-social-login').then(async ({ SocialLogin }) => {
      const s = settings();
      await SocialLogin.initialize({
        ...(s.googleWebClientId || s.googleIosClientId
          ? {
              google: {
                webClientId: s.googleWebClientId || undefined,
                iOSClientId: s.googleIosClientId || undefined,
              },
            }
          : {}),
        ...(s.appleClientId ? { apple: { clientId: s.appleClientId } } : {}),
        ...(s.facebookAppId
          ? { facebook: { appId: s.facebookAppId, clientToken: s.facebookClientToken || undefined } }
          : {}),
      });
      return SocialLogin;
    });
    this.plugin.catch(() => {
      this.plugin = undefined;
    });
    return this.plugin;
  }
}
