import { PluginInjector } from '../../plugins/PluginInjector';
import type { UserRepository } from '../../repositories/UserRepository';
import { InputBloc } from '../../widgets/input/InputBloc';
import { TextInputType } from '../../widgets/input/TextInputType';
import { ForgotPasswordBloc } from './ForgotPasswordBloc';

const bars = () =>
  PluginInjector.get()
    .getSnackBarPlugin()
    .bars$.getValue()
    .map((bar) => bar.text);

function setUp(status = 200) {
  const input = new InputBloc({ type: TextInputType.emailAddress });
  const requestForgotPassword = vi.fn(async () => status);
  const bloc = new ForgotPasswordBloc(input, { requestForgotPassword } as unknown as UserRepository);
  return { input, bloc, requestForgotPassword };
}

describe('ForgotPasswordBloc', () => {
  it('enables the button while the text holds an at sign, and asks nothing before', async () => {
    const { input, bloc, requestForgotPassword } = setUp();
    expect(bloc.buttonEnabledStream.getValue()).toBe(false);
    await bloc.requestPassword();
    expect(requestForgotPassword).not.toHaveBeenCalled();
    input.onTextChanged('x@');
    expect(bloc.buttonEnabledStream.getValue()).toBe(true);
    input.onTextChanged('x');
    expect(bloc.buttonEnabledStream.getValue()).toBe(false);
  });

  it.each<[number, boolean, string[]]>([
    [200, true, []],
    [555, false, []],
    [500, false, ['Could not send the Email']],
    [400, false, ['Could not send the Email']],
  ])('status %s: sent %s, messages %j', async (status, sent, messages) => {
    const { input, bloc, requestForgotPassword } = setUp(status);
    input.onTextChanged(' a@b.c');
    await bloc.requestPassword();
    expect(requestForgotPassword).toHaveBeenCalledExactlyOnceWith(' a@b.c');
    expect(bloc.doneStream.getValue()).toBe(sent);
    expect(bloc.loading.getValue()).toBe(false);
    expect(bars()).toEqual(messages);
  });
});
