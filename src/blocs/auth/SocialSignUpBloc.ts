import { BehaviorSubject } from 'rxjs';
import { RegisterRequest } from '../../entities/requests/RegisterRequest';
import { UserAuthResponseSuccess } from '../../entities/responses/UserAuthResponse';
import { localTimeZoneName } from '../../platform/device/timeZone';
import type { RouteScope } from '../../platform/navigator';
import {
  socialSignInPlatform,
  type SocialAccount,
  type SocialProvider,
  type SocialSignIn,
} from '../../platform/signIn/SocialSignIn';
import { showErrorMessage } from '../../plugins/PluginInjector';
import type { UserRepository } from '../../repositories/UserRepository';
import { AnalyticsHelper } from '../../utils/AnalyticsHelper';
import { getEnglishLevelForTitle } from '../../utils/englishLevels';
import { checkGoalAndLevel } from '../../utils/loginGoalChecker';
import { failureNeedsMessage, resultForSuccess, SignInResultState } from './SignInBloc';

/** The level a returning user is registered with: they are not asked. */
export const RETURNING_USER_LEVEL_TITLE = 'Intermediate 1';

/**
 * One flow for new and returning social users: the provider's token goes to the registration call.
 * A user the server does not know by e-mail is asked the English level first (unless one is known).
 */
export class SocialSignUpBloc {
  /** The provider icons give way to a spinner while true. */
  readonly loading = new BehaviorSubject(false);
  readonly result = new BehaviorSubject<SignInResultState | null>(null);
  // a provider's own sheet is open: further taps wait for it
  private busy = false;
  private closed = false;

  constructor(
    readonly userRepository: UserRepository,
    private readonly fixedSignIn: SocialSignIn | null = null,
  ) {}

  // looked up at each use, so a sign-in installed later (the test build's) is the one used
  private get signIn(): SocialSignIn {
    return this.fixedSignIn ?? socialSignInPlatform.current();
  }

  isAvailable(provider: SocialProvider): boolean {
    return this.signIn.isAvailable(provider);
  }

  get registerStateStream(): BehaviorSubject<SignInResultState | null> {
    return this.result;
  }

  /** A tap on a provider's icon. */
  async start(provider: SocialProvider, context: RouteScope): Promise<void> {
    if (this.busy || this.loading.getValue() || this.closed) return;
    this.busy = true;
    let account: SocialAccount | null;
    try {
      account = await this.signIn.signIn(provider);
    } catch {
      this.busy = false;
      if (provider === 'facebook' && !this.closed) showErrorMessage('Invalid Facebook login');
      return;
    }
    if (!account || this.closed) {
      this.busy = false;
      return;
    }
    try {
      if (provider === 'facebook') {
        // the graph interface, not the sign-in sheet, says which e-mail the account has
        const email = await this.userRepository.getFacebookDetail(account.token).catch(() => null);
        await this._checkGoalAndSendRequest(context, email, account.token, provider);
      } else {
        await this._checkGoalAndSendRequest(context, account.email, account.token, provider);
      }
    } finally {
      this.busy = false;
    }
  }

  async _checkGoalAndSendRequest(
    context: RouteScope,
    email: string | null,
    token: string,
    type: SocialProvider,
  ): Promise<void> {
    if (this.closed) return;
    this.loading.next(true);
    const returning =
      email !== null && email !== ''
        ? await this.userRepository.isEmailAlreadyRegistered(email).catch(() => false)
        : false;
    if (this.closed) return;
    if (returning) {
      AnalyticsHelper.sendEvent(`register_${type}_returning`);
      await this._sendRequest(RETURNING_USER_LEVEL_TITLE, token, type, true);
      return;
    }
    await new Promise<void>((resolve) => {
      void checkGoalAndLevel(
        context,
        (title) => void this._sendRequest(title, token, type, false).finally(resolve),
        () => {
          this._hideLoading();
          resolve();
        },
      );
    });
  }

  async _sendRequest(
    levelTitle: string,
    token: string,
    type: SocialProvider,
    returning: boolean,
  ): Promise<void> {
    const level = getEnglishLevelForTitle(levelTitle);
    const timezone = await localTimeZoneName();
    const request = new RegisterRequest('', '', '', String(level), type, token, timezone);
    const answer = await this.userRepository.register(request, { returning }).catch(() => null);
    this._hideLoading();
    if (this.closed) return;
    if (answer instanceof UserAuthResponseSuccess) {
      AnalyticsHelper.sendEvent(`register_${type}_success`);
      this.result.next(resultForSuccess(answer));
    } else if (failureNeedsMessage(answer)) {
      this.result.next(SignInResultState.ERROR);
    }
  }

  private _hideLoading(): void {
    if (!this.closed) this.loading.next(false);
  }

  close(): void {
    this.closed = true;
    this.loading.complete();
    this.result.complete();
  }
}
