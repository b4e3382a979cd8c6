import { BehaviorSubject } from 'rxjs';
import { LoginRequest } from '../../entities/requests/LoginRequest';
import {
  UserAuthResponseError,
  UserAuthResponseSuccess,
  type UserAuthResponse,
} from '../../entities/responses/UserAuthResponse';
import { RestStatus } from '../../plugins/RestResponse';
import type { UserRepository } from '../../repositories/UserRepository';
import type { InputBloc } from '../../widgets/input/InputBloc';

/** The outcome of a sign-in. */
export enum SignInResultState {
  NONE = 'NONE',
  ERROR = 'ERROR',
  MAIN = 'MAIN',
  COUNTRY_PICKER = 'COUNTRY_PICKER',
  GOAL_PICKER = 'GOAL_PICKER',
}

/** Where a successful sign-in leads: the country picker when asked for, then the goal, then the tabs. */
export function resultForSuccess(success: UserAuthResponseSuccess): SignInResultState {
  const answer = success.response;
  if (answer.showCountryPicker) return SignInResultState.COUNTRY_PICKER;
  const goal = answer.user.goal;
  return goal !== null && goal !== 0 ? SignInResultState.MAIN : SignInResultState.GOAL_PICKER;
}

/**
 * Whether a failed account call gets the page's own message: every failure except the server's
 * own message (already shown) and an answer dropped because the user signed out meanwhile.
 */
export function failureNeedsMessage(result: UserAuthResponse | null | undefined): boolean {
  if (!result) return true;
  return result instanceof UserAuthResponseError && result.statusCode !== RestStatus.cancelled;
}

/** E-mail sign-in: both inputs' rules, the button's enabled and loading states and the outcome. */
export class SignInBloc {
  readonly buttonEnabled = new BehaviorSubject(false);
  readonly loading = new BehaviorSubject(false);
  readonly result = new BehaviorSubject<SignInResultState>(SignInResultState.NONE);
  private readonly subscriptions: { unsubscribe(): void }[] = [];

  constructor(
    readonly emailInput: InputBloc,
    readonly passwordInput: InputBloc,
    readonly userRepository: UserRepository,
  ) {
    this._initListeners();
  }

  private _initListeners(): void {
    for (const input of [this.emailInput, this.passwordInput]) {
      this.subscriptions.push(input.textStream.subscribe(() => this._checkErrors()));
    }
  }

  /** Asks both inputs (both, so that both show their messages); true when either is invalid. */
  _checkErrors({ dispatchError = false }: { dispatchError?: boolean } = {}): boolean {
    const emailInvalid = this.emailInput.checkError({ dispatchError });
    const passwordInvalid = this.passwordInput.checkError({ dispatchError });
    const invalid = emailInvalid || passwordInvalid;
    if (!this.buttonEnabled.closed) this.buttonEnabled.next(!invalid);
    return invalid;
  }

  readonly showInputError = (): void => {
    this._checkErrors({ dispatchError: true });
  };

  readonly requestLogin = async (): Promise<void> => {
    if (this._checkErrors({ dispatchError: true })) return;
    // one press, one sign-in
    if (this.loading.getValue() || this.loading.closed) return;
    this.loading.next(true);
    const request = new LoginRequest(this.emailInput.text, this.passwordInput.text);
    const answer = await this.userRepository.login(request).catch(() => null);
    if (this.loading.closed) return;
    this.loading.next(false);
    if (answer instanceof UserAuthResponseSuccess) this.result.next(resultForSuccess(answer));
    else if (failureNeedsMessage(answer)) this.result.next(SignInResultState.ERROR);
  };

  close(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.buttonEnabled.complete();
    this.loading.complete();
    this.result.complete();
  }
}
