import type { SocialAccount, SocialProvider, SocialSignIn } from './SocialSignIn';

export interface FakeSocialSignInOptions {
  /** The token each sign-in hands out, e.g. one of the stand-in's test provider. */
  token?: (provider: SocialProvider) => string | Promise<string>;
  /** The e-mail the provider reports; Facebook's is left to the graph look-up when absent. */
  email?: string | null;
  /** The user closes the provider's sheet. */
  cancels?: boolean;
  /** The provider fails. */
  fails?: boolean;
  /** Providers offered; all three when absent. */
  available?: readonly SocialProvider[];
}

/** The social sign-in of tests and the browser build: no provider is contacted. */
export class FakeSocialSignIn implements SocialSignIn {
  readonly calls: string[] = [];

  constructor(readonly options: FakeSocialSignInOptions = {}) {}

  isAvailable(provider: SocialProvider): boolean {
    return (this.options.available ?? ['google', 'apple', 'facebook']).includes(provider);
  }

  async signIn(provider: SocialProvider): Promise<SocialAccount | null> {
    this.calls.push(`signIn:${provider}`);
    if (this.options.fails) throw new Error(`${provider} sign-in failed`);
    if (this.options.cancels) return null;
    const token = this.options.token ? await this.options.token(provider) : `fake-${provider}-token`;
    return { provider, token, email: this.options.email ?? null };
  }

  async signOut(provider: SocialProvider): Promise<void> {
    this.calls.push(`signOut:${provider}`);
  }
}
