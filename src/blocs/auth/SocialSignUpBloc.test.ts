/*
 * Runs the social sign-up flow against a fake provider sign-in and a repository of three mocks:
 * the Facebook e-mail lookup, the check for a registered e-mail, and the registration. Each case
 * picks their answers, calls `start`, and checks what was sent and what the bloc's streams show.
 * Level, snack bars and analytics are read or set through shared objects outside the bloc.
 */
import type { RegisterRequest } from '../../entities/requests/RegisterRequest';
import type { UserAuthResponse } from '../../entities/responses/UserAuthResponse';
import { analyticsRecording } from '../../platform/analytics/recording';
import { FakeSocialSignIn, type FakeSocialSignInOptions } from '../../platform/signIn/FakeSocialSignIn';
import { PluginInjector } from '../../plugins/PluginInjector';
import { EnglishLevelProvider } from '../../providers/EnglishLevelProvider';
import type { UserRepository } from '../../repositories/UserRepository';
import { failures, pageScope, settle, signedIn } from '../../testing/authTestKit';
import { SignInResultState } from './SignInBloc';
import { SocialSignUpBloc } from './SocialSignUpBloc';

/**
 * Defaults describe a new user with an e-mail whose registration succeeds. A default replaces only
 * undefined, so `facebookEmail: null` does reach the mock as "no e-mail".
 */
function setUp({
  registered = false,
  facebookEmail = 'fb@x.io' as string | null,
  answer = async (): Promise<UserAuthResponse | null> => signedIn({ countryPicker: true }),
  signIn = { email: 'g@x.io' } as FakeSocialSignInOptions,
} = {}) {
  const register =
    vi.fn<(request: RegisterRequest, options?: { returning?: boolean }) => Promise<UserAuthResponse | null>>(
      answer,
    );
  const isEmailAlreadyRegistered = vi.fn(async () => registered);
  const getFacebookDetail = vi.fn(async () => facebookEmail);
  const repository = { register, isEmailAlreadyRegistered, getFacebookDetail } as unknown as UserRepository;
  const bloc = new SocialSignUpBloc(repository, new FakeSocialSignIn(signIn));
  return { bloc, register, isEmailAlreadyRegistered, getFacebookDetail };
}

const bars = () =>
  PluginInjector.get()
    .getSnackBarPlugin()
    .bars$.getValue()
    .map((bar) => bar.text);
const events = () =>
  analyticsRecording
    .all()
    .filter((c) => c.service === 'event')
    .map((c) => c.name);

describe('SocialSignUpBloc', () => {
  // The recording is shared, so events of an earlier case would otherwise show up in `events()`.
  beforeEach(() => analyticsRecording.clear());

  it('a returning user is not asked, is sent with level 5 as returning, and keeps the server’s nuts', async () => {
    const { bloc, register } = setUp({ registered: true });
    const scope = pageScope();
    await bloc.start('google', scope);
    // A stack of one means the chooser was never pushed. Level 5 below comes from the fixed title
    // 'Intermediate 1', not from the provider.
    expect(scope.navigator.stack).toHaveLength(1);
    const [request, options] = register.mock.calls[0];
    expect(request.toJson('neither')).toMatchObject({
      englevel: 5,
      logintype: 'google',
      accesstoken: 'fake-google-token',
    });
    expect(request.timezone).not.toBe('');
    expect(options).toEqual({ returning: true });
    expect(bloc.result.getValue()).toBe(SignInResultState.COUNTRY_PICKER);
    expect(bloc.loading.getValue()).toBe(false);
    expect(events()).toEqual(
      expect.arrayContaining(['register_google_returning', 'register_google_success']),
    );
  });

  it('a new user with a level from the onboarding is not asked; that level is sent', async () => {
    EnglishLevelProvider.get().dispatchChange('Upper-Intermediate 1');
    const { bloc, register } = setUp();
    await bloc.start('apple', pageScope());
    // No extra wait is needed: `start` resolves only after the registration has finished, unlike
    // the e-mail flow.
    expect(register.mock.calls[0][0].englishLevel).toBe('7');
    expect(register.mock.calls[0][1]).toEqual({ returning: false });
  });

  it('a new user without a level is asked; leaving the chooser hides the spinner and sends nothing', async () => {
    const { bloc, register } = setUp();
    const scope = pageScope();
    const done = bloc.start('google', scope);
    // The chooser opens only after the provider's sign-in and the e-mail check, both asynchronous,
    // so they need time to run before the route is looked at.
    await settle();
    await settle();
    expect(scope.navigator.current?.name).toBe('/englishLevelSelect');
    expect(bloc.loading.getValue()).toBe(true);
    scope.navigator.pop();
    // `start` is still pending while the chooser is open; leaving it must resolve the promise, or
    // this line would hang.
    await done;
    expect(bloc.loading.getValue()).toBe(false);
    expect(register).not.toHaveBeenCalled();
  });

  it('Facebook: the e-mail comes from the graph; none there counts as a new user', async () => {
    EnglishLevelProvider.get().dispatchChange('Expert');
    const { bloc, isEmailAlreadyRegistered, getFacebookDetail, register } = setUp({ facebookEmail: null });
    await bloc.start('facebook', pageScope());
    expect(getFacebookDetail).toHaveBeenCalledWith('fake-facebook-token');
    // Without an e-mail there is nothing to look up, so the user goes straight down the new-user
    // path. The level set above keeps the chooser from opening, and 'Expert' is sent as 9.
    expect(isEmailAlreadyRegistered).not.toHaveBeenCalled();
    expect(register.mock.calls[0][0].toJson('neither')).toMatchObject({ englevel: 9, logintype: 'facebook' });
  });

  // Cancelling is silent for both providers, and of the two failures only Facebook's shows a
  // message. Loading starts only once an account is returned, so it never turns on in these rows.
  it.each<[string, FakeSocialSignInOptions, 'google' | 'facebook', string[]]>([
    ['a cancelled Google sheet', { cancels: true }, 'google', []],
    ['a failing Google sign-in', { fails: true }, 'google', []],
    ['a cancelled Facebook login', { cancels: true }, 'facebook', []],
    ['a failing Facebook login', { fails: true }, 'facebook', ['Invalid Facebook login']],
  ])('%s sends nothing', async (_name, signIn, provider, messages) => {
    const { bloc, register } = setUp({ signIn });
    await bloc.start(provider, pageScope());
    expect(register).not.toHaveBeenCalled();
    expect(bloc.loading.getValue()).toBe(false);
    expect(bars()).toEqual(messages);
  });

  it.each(failures)('a registration with %s: error shown %s', async (_name, answer, message) => {
    // A registered e-mail skips the level question, so the case reaches the failing answer
    // directly.
    const { bloc } = setUp({ registered: true, answer: async () => answer });
    await bloc.start('google', pageScope());
    expect(bloc.loading.getValue()).toBe(false);
    // Failures that need no message leave the result at null.
    expect(bloc.result.getValue()).toBe(message ? SignInResultState.ERROR : null);
  });

  it('one flow at a time: a second tap while the first runs does nothing', async () => {
    const { bloc, register } = setUp({ registered: true });
    const scope = pageScope();
    // Both calls start in the same turn. The first marks the bloc busy before its first wait, so
    // the second returns at once and a single registration is sent.
    await Promise.all([bloc.start('google', scope), bloc.start('facebook', scope)]);
    expect(register).toHaveBeenCalledTimes(1);
  });
});
