import { onTestReset } from '../testReset';
import { CapgoSocialSignIn } from './CapgoSocialSignIn';

export type SocialProvider = 'google' | 'apple' | 'facebook';

/** What a provider's sign-in hands the app. The token is a secret: never log or show it. */
export interface SocialAccount {
  readonly provider: SocialProvider;
  /** Sent to the server as "accesstoken": the access token of Google and Facebook, Apple's identity token. */
  readonly token: string;
  /** The account's e-mail when the provider gives it (Facebook's comes from the graph look-up). */
  readonly email: string | null;
}

/** Sign-in with Google, Apple and Facebook. */
export interface SocialSignIn {
  /** Whether the provider can be offered here (Apple only on iOS, each only with its keys set). */
  isAvailable(provider: SocialProvider): boolean;
  /** The signed-in account, or null when the user cancelled. Rejects when the provider failed. */
  signIn(provider: SocialProvider): Promise<SocialAccount | null>;
  signOut(provider: SocialProvider): Promise<void>;
}

let current: SocialSignIn | undefined;

/** Where the sign-up screens get the sign-in from; tests put a fake here. */
export const socialSignInPlatform = {
  current(): SocialSignIn {
    current ??= new CapgoSocialSignIn();
    return current;
  },
  use(signIn: SocialSignIn | undefined): void {
    current = signIn;
  },
};

onTestReset(() => socialSignInPlatform.use(undefined));
