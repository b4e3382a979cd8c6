/*
 * Drives the e-mail sign-up bloc with real input blocs and a repository that has nothing but a
 * mocked `register`. The cases type into the inputs, start a registration and then read the
 * request handed to the mock and the bloc's streams. The English level comes from the shared
 * `EnglishLevelProvider`, so whether a case sets it first decides if the chooser route opens.
 */
import type { RegisterRequest } from '../../entities/requests/RegisterRequest';
import type { UserAuthResponse } from '../../entities/responses/UserAuthResponse';
import { EnglishLevelProvider } from '../../providers/EnglishLevelProvider';
import type { UserRepository } from '../../repositories/UserRepository';
import type { EnglishSelectorScreenArguments } from '../../routes/args/EnglishSelectorScreenArguments';
import { InputBloc } from '../../widgets/input/InputBloc';
import { TextInputType } from '../../widgets/input/TextInputType';
import { failures, pageScope, settle, signedIn } from '../../testing/authTestKit';
import { SignUpEmailBloc } from './SignUpEmailBloc';

/**
 * `answer` stands for the server's reply, a successful sign-in by default; a case about failures
 * passes its own.
 */
function setUp(
  answer: () => Promise<UserAuthResponse | null> = async () => signedIn({ countryPicker: false }),
) {
  const nickname = new InputBloc({ minLength: 3, maxLength: 55, fieldName: 'Nickname' });
  const email = new InputBloc({ type: TextInputType.emailAddress });
  const password = new InputBloc({
    type: TextInputType.visiblePassword,
    minLength: 8,
    fieldName: 'Password',
  });
  const register = vi.fn<(request: RegisterRequest) => Promise<UserAuthResponse | null>>(answer);
  const bloc = new SignUpEmailBloc(nickname, email, password, { register } as unknown as UserRepository);
  // The defaults pass all three checks, so a case can spoil one input and know that it alone
  // decides the outcome.
  const fill = (name = 'Mira', mail = 'm@x.io', secret = 'secret-pass') => {
    nickname.onTextChanged(name);
    email.onTextChanged(mail);
    password.onTextChanged(secret);
  };
  return { nickname, email, password, register, bloc, fill };
}

describe('SignUpEmailBloc', () => {
  // Both limits are inclusive and lengths count UTF-16 units. An emoji takes 2 units, so alone it
  // stays under the minimum of 3, and 54 letters plus one emoji make 56, one over the maximum of
  // 55.
  it.each<[string, string, boolean]>([
    ['2 characters', 'ab', false],
    ['3 characters', 'abc', true],
    ['55 characters', 'x'.repeat(55), true],
    ['56 characters', 'x'.repeat(56), false],
    ['one emoji (2 units)', '😀', false],
    ['emoji making 56 units', `${'x'.repeat(54)}😀`, false],
  ])('a nickname of %s enables the button: %s', (_name, text, enabled) => {
    const { bloc, fill } = setUp();
    fill(text);
    expect(bloc.buttonEnabled.getValue()).toBe(enabled);
  });

  it('with a level known: registers at once with the typed texts, the level and a time zone', async () => {
    EnglishLevelProvider.get().dispatchChange('Pre-Intermediate 2');
    const { bloc, fill, register } = setUp();
    fill(' Mira ', ' m@x.io ', 'secret-pass');
    await bloc.sendRegisterRequest(pageScope());
    // `sendRegisterRequest` resolves once the level question is settled and does not wait for the
    // registration itself, hence the extra wait before reading the mock.
    await settle();
    const request = register.mock.calls[0][0];
    // The spaces around the name and e-mail must survive, as the bloc sends the texts untrimmed.
    // The level title arrives as the number 4.
    expect(request.toJson('neither')).toMatchObject({
      name: ' Mira ',
      email: ' m@x.io ',
      password: 'secret-pass',
      englevel: 4,
      logintype: 'email',
      accesstoken: null,
    });
    expect(request.timezone).not.toBe('');
    // always on to the country picker, whatever the answer says
    expect(bloc.registerStateStream.getValue()).toBe(true);
    expect(bloc.loading.getValue()).toBe(false);
  });

  it('without a level: asks for it; leaving without one stops loading and sends nothing', async () => {
    const { bloc, fill, register } = setUp();
    fill();
    const scope = pageScope();
    const done = bloc.sendRegisterRequest(scope);
    // Read without awaiting: the bloc must reach the chooser synchronously, so an `await` added
    // before that step would fail here.
    expect(scope.navigator.current?.name).toBe('/englishLevelSelect');
    expect(bloc.loading.getValue()).toBe(true);
    scope.navigator.pop();
    await done;
    expect(bloc.loading.getValue()).toBe(false);
    expect(register).not.toHaveBeenCalled();
  });

  it('a level chosen on the chooser is the one sent', async () => {
    const { bloc, fill, register } = setUp();
    fill();
    const scope = pageScope();
    const done = bloc.sendRegisterRequest(scope);
    const args = scope.navigator.current!.settings.arguments as EnglishSelectorScreenArguments;
    EnglishLevelProvider.get().dispatchChange('Expert');
    // Plays the chooser's part in order: the level is stored first, then reported, then the route
    // is left. 'Expert' is sent as the string '9'.
    args.onLevelSelected?.();
    scope.navigator.pop();
    await done;
    await settle();
    expect(register.mock.calls[0][0].englishLevel).toBe('9');
  });

  it('an invalid form sends nothing and shows no messages; a disabled tap shows all three', async () => {
    const { bloc, nickname, email, password, register } = setUp();
    nickname.onTextChanged('ab');
    await bloc.sendRegisterRequest(pageScope());
    expect(register).not.toHaveBeenCalled();
    // The check made before sending only decides whether to go on; messages reach the error
    // streams through `showInputError`.
    expect(email.errorStream.getValue()).toBeNull();
    bloc.showInputError();
    expect([nickname, email, password].map((input) => input.errorStream.getValue())).toEqual([
      'Nickname must be min 3 characters',
      'Required field',
      'Required field',
    ]);
  });

  it.each(failures)('%s: message %s', async (_name, answer, message) => {
    EnglishLevelProvider.get().dispatchChange('Expert');
    const { bloc, fill } = setUp(async () => answer);
    fill();
    await bloc.sendRegisterRequest(pageScope());
    await settle();
    expect(bloc.loading.getValue()).toBe(false);
    // A failure without a message of its own leaves the state at null, while loading ends in both
    // cases.
    expect(bloc.registerStateStream.getValue()).toBe(message ? false : null);
  });
});
