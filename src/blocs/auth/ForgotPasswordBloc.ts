import { BehaviorSubject } from 'rxjs';
import { showErrorMessage } from '../../plugins/PluginInjector';
import { RestStatus } from '../../plugins/RestResponse';
import type { UserRepository } from '../../repositories/UserRepository';
import type { InputBloc } from '../../widgets/input/InputBloc';

/** Password recovery: the address's rule, the button's states and whether the mail was sent. */
export class ForgotPasswordBloc {
  readonly buttonEnabled = new BehaviorSubject(false);
  readonly loading = new BehaviorSubject(false);
  readonly done = new BehaviorSubject(false);
  private readonly subscription: { unsubscribe(): void };

  constructor(
    readonly emailInput: InputBloc,
    readonly userRepository: UserRepository,
  ) {
    this.subscription = emailInput.textStream.subscribe(() => {
      if (!this.buttonEnabled.closed) this.buttonEnabled.next(!emailInput.checkError());
    });
  }

  get buttonEnabledStream(): BehaviorSubject<boolean> {
    return this.buttonEnabled;
  }

  get doneStream(): BehaviorSubject<boolean> {
    return this.done;
  }

  readonly requestPassword = async (): Promise<void> => {
    if (this.emailInput.checkError()) return;
    if (this.loading.getValue() || this.loading.closed) return;
    this.loading.next(true);
    const status = await this.userRepository
      .requestForgotPassword(this.emailInput.text)
      .catch(() => RestStatus.noAnswer);
    if (this.loading.closed) return;
    this.loading.next(false);
    if (status === 200) this.done.next(true);
    else if (status !== RestStatus.messageShown) showErrorMessage('Could not send the Email');
  };

  close(): void {
    this.subscription.unsubscribe();
    this.buttonEnabled.complete();
    this.loading.complete();
    this.done.complete();
  }
}
