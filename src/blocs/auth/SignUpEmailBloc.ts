/*
 * Collects the three inputs' validity into `buttonEnabled` and turns a tap into a registration. A
 * tap passes the validity and loading checks, obtains a level title through `checkGoalAndLevel`,
 * and hands it to `_sendRequest`, which builds the request and publishes the outcome in
 * `registerState`. `loading` spans the whole path, the level question included.
 */
import { BehaviorSubject } from 'rxjs';
import { RegisterRequest } from '../../entities/requests/RegisterRequest';
import { UserAuthResponseSuccess } from '../../entities/responses/UserAuthResponse';
import { localTimeZoneName } from '../../platform/device/timeZone';
import type { RouteScope } from '../../platform/navigator';
import type { UserRepository } from '../../repositories/UserRepository';
import { getEnglishLevelForTitle } from '../../utils/englishLevels';
import { checkGoalAndLevel } from '../../utils/loginGoalChecker';
import type { InputBloc } from '../../widgets/input/InputBloc';
import { failureNeedsMessage } from './SignInBloc';

/** E-mail sign-up: three inputs, the level question when none is known, and the registration. */
export class SignUpEmailBloc {
  readonly buttonEnabled = new BehaviorSubject(false);
  readonly loading = new BehaviorSubject(false);
  /** true: registered; false: failed with the page's own message; null: nothing yet. */
  readonly registerState = new BehaviorSubject<boolean | null>(null);
  private readonly subscriptions: { unsubscribe(): void }[] = [];

  constructor(
    readonly nicknameInput: InputBloc,
    readonly emailInput: InputBloc,
    readonly passwordInput: InputBloc,
    readonly userRepository: UserRepository,
  ) {
    this._initListeners();
  }

  get registerStateStream(): BehaviorSubject<boolean | null> {
    return this.registerState;
  }

  private _initListeners(): void {
    for (const input of [this.nicknameInput, this.emailInput, this.passwordInput]) {
      // The button depends on all three inputs, so a change in one checks them all again.
      this.subscriptions.push(input.textStream.subscribe(() => this._checkErrors()));
    }
  }

  /**
   * Returns true when something is invalid, the opposite of what goes to `buttonEnabled`. `map`
   * visits each input before `some` looks at the results; calling `checkError` inside `some` would
   * stop at the first error and leave later inputs without their message.
   */
  _checkErrors({ dispatchError = false }: { dispatchError?: boolean } = {}): boolean {
    const results = [this.nicknameInput, this.emailInput, this.passwordInput].map((input) =>
      input.checkError({ dispatchError }),
    );
    const invalid = results.some(Boolean);
    if (!this.buttonEnabled.closed) this.buttonEnabled.next(!invalid);
    return invalid;
  }

  readonly showInputError = (): void => {
    this._checkErrors({ dispatchError: true });
  };

  readonly sendRegisterRequest = async (context: RouteScope): Promise<void> => {
    if (this._checkErrors()) return;
    if (this.loading.getValue() || this.loading.closed) return;
    // Set before the level question, so a second tap while the chooser is open returns above.
    this.loading.next(true);
    await checkGoalAndLevel(
      context,
      (title) => void this._sendRequest(title),
      () => {
        // Left without a level: nothing is sent, so loading has to end here.
        if (!this.loading.closed) this.loading.next(false);
      },
    );
  };

  async _sendRequest(levelTitle: string): Promise<void> {
    const level = getEnglishLevelForTitle(levelTitle);
    const timezone = await localTimeZoneName();
    // The texts are read after the time zone has arrived, so the request carries what the inputs
    // hold at that moment.
    const request = new RegisterRequest(
      this.nicknameInput.text,
      this.emailInput.text,
      this.passwordInput.text,
      String(level),
      'email',
      null,
      timezone,
    );
    // A rejected call becomes null and takes the same path as a null answer.
    const answer = await this.userRepository.register(request).catch(() => null);
    if (this.loading.closed) return;
    this.loading.next(false);
    if (answer instanceof UserAuthResponseSuccess) this.registerState.next(true);
    else if (failureNeedsMessage(answer)) this.registerState.next(false);
  }

  close(): void {
    // Stops text changes from reaching `_checkErrors`. The inputs were passed in and are not
    // closed here.
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.buttonEnabled.complete();
    this.loading.complete();
    this.registerState.complete();
  }
}
