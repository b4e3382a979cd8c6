import { LoginRequest } from '../../entities/requests/LoginRequest';
import type { UserAuthResponse } from '../../entities/responses/UserAuthResponse';
import type { UserRepository } from '../../repositories/UserRepository';
import { InputBloc } from '../../widgets/input/InputBloc';
import { TextInputType } from '../../widgets/input/TextInputType';
import { failures, signedIn } from '../../testing/authTestKit';
import { resultForSuccess, SignInBloc, SignInResultState } from './SignInBloc';

function setUp(answer: () => Promise<UserAuthResponse | null> = async () => signedIn()) {
  const email = new InputBloc({ type: TextInputType.emailAddress });
  const password = new InputBloc({ type: TextInputType.visiblePassword });
  const login = vi.fn(answer);
  const bloc = new SignInBloc(email, password, { login } as unknown as UserRepository);
  return { email, password, login, bloc };
}

describe('SignInBloc', () => {
  it('enables the button exactly while both inputs are valid, without showing messages', () => {
    const { email, password, bloc } = setUp();
    expect(bloc.buttonEnabled.getValue()).toBe(false);
    email.onTextChanged('a@b');
    expect(bloc.buttonEnabled.getValue()).toBe(false);
    password.onTextChanged('x');
    expect(bloc.buttonEnabled.getValue()).toBe(true);
    email.onTextChanged('ab');
    expect(bloc.buttonEnabled.getValue()).toBe(false);
    // only the typed input showed its message
    expect(password.errorStream.getValue()).toBe('');
  });

  it('an invalid form shows both messages and sends nothing', async () => {
    const { email, password, bloc, login } = setUp();
    await bloc.requestLogin();
    expect([email.errorStream.getValue(), password.errorStream.getValue()]).toEqual([
      'Required field',
      'Required field',
    ]);
    expect(login).not.toHaveBeenCalled();
  });

  it('sends the texts exactly as typed, once however often it is pressed, and loads meanwhile', async () => {
    const { email, password, bloc, login } = setUp();
    email.onTextChanged(' a@b.c ');
    password.onTextChanged(' pw ');
    const first = bloc.requestLogin();
    const second = bloc.requestLogin();
    expect(bloc.loading.getValue()).toBe(true);
    await Promise.all([first, second]);
    expect(login).toHaveBeenCalledExactlyOnceWith(new LoginRequest(' a@b.c ', ' pw '));
    expect(bloc.loading.getValue()).toBe(false);
    expect(bloc.result.getValue()).toBe(SignInResultState.MAIN);
  });

  it.each(failures)('%s: %s', async (_name, answer, message) => {
    const { email, password, bloc } = setUp(async () => answer);
    email.onTextChanged('a@b.c');
    password.onTextChanged('pw');
    await bloc.requestLogin();
    expect(bloc.loading.getValue()).toBe(false);
    expect(bloc.result.getValue()).toBe(message ? SignInResultState.ERROR : SignInResultState.NONE);
  });

  it('an answer after the page closed changes nothing', async () => {
    let answer!: (value: UserAuthResponse) => void;
    const { email, password, bloc } = setUp(() => new Promise((resolve) => (answer = resolve)));
    email.onTextChanged('a@b.c');
    password.onTextChanged('pw');
    const pending = bloc.requestLogin();
    bloc.close();
    answer(signedIn());
    await expect(pending).resolves.toBeUndefined();
  });
});

describe('where a sign-in leads', () => {
  it.each<[string, Parameters<typeof signedIn>[0], SignInResultState]>([
    [
      'the country picker when asked for, whatever the goal',
      { countryPicker: true, goal: 5 },
      SignInResultState.COUNTRY_PICKER,
    ],
    ['the goal page for goal 0', { goal: 0 }, SignInResultState.GOAL_PICKER],
    ['the goal page without a goal', { goal: null }, SignInResultState.GOAL_PICKER],
    ['the tabs otherwise', { goal: 3 }, SignInResultState.MAIN],
  ])('%s', (_name, answer, result) => {
    expect(resultForSuccess(signedIn(answer))).toBe(result);
  });
});
