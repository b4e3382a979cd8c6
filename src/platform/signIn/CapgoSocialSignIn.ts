import { Capacitor } from '@capacitor/core';
import { settings } from '../settings';
import type { SocialAccount, SocialProvider, SocialSignIn } from './SocialSignIn';

type SocialLoginModule = typeof import('@capgo/capacitor-social-login');
type Plugin = SocialLoginModule['SocialLogin'];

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
          const { result } = await plugin.login({
            provider: 'google',
            options: { scopes: ['email', 'profile'] },
          });
          if (result.responseType !== 'online' || !result.idToken) return null;
          return { provider, token: result.idToken, email: result.profile.email };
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
          return { provider, token, email: result.profile.email };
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
