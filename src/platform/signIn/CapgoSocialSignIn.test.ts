import { SocialLogin } from '@capgo/capacitor-social-login';
import { overrideSettings } from '../settings';
import { CapgoSocialSignIn, FACEBOOK_PROFILE_FIELDS } from './CapgoSocialSignIn';

vi.mock('@capgo/capacitor-social-login', () => ({
  SocialLogin: {
    initialize: vi.fn(async () => undefined),
    login: vi.fn(),
    logout: vi.fn(async () => undefined),
    providerSpecificCall: vi.fn(),
  },
}));

const plugin = vi.mocked(SocialLogin);

function googleAnswer(accessToken: string | null) {
  return {
    provider: 'google',
    result: {
      responseType: 'online',
      accessToken: accessToken === null ? null : { token: accessToken },
      idToken: 'google-id-token',
      profile: { email: 'ada@example.com' },
    },
  };
}

function facebookAnswer() {
  return {
    provider: 'facebook',
    result: { accessToken: { token: 'fb-access-token' }, idToken: null, profile: { email: null } },
  };
}

beforeEach(() => {
  overrideSettings({ googleWebClientId: 'web-client', facebookAppId: 'fb-app' });
  plugin.login.mockReset();
  plugin.providerSpecificCall.mockReset();
});

afterEach(() => overrideSettings());

describe('CapgoSocialSignIn with Google', () => {
  it('asks for the e-mail scope only and hands on the access token, never the ID token', async () => {
    plugin.login.mockResolvedValue(googleAnswer('google-access-token') as never);
    const account = await new CapgoSocialSignIn().signIn('google');
    expect(plugin.login).toHaveBeenCalledWith({ provider: 'google', options: { scopes: ['email'] } });
    expect(account).toEqual({ provider: 'google', token: 'google-access-token', email: 'ada@example.com' });
  });

  it.each([
    ['no access token', googleAnswer(null)],
    ['an empty access token', googleAnswer('')],
    ['an offline answer', { provider: 'google', result: { responseType: 'offline', serverAuthCode: 'c' } }],
  ])('fails on %s rather than sending another token', async (_case, answer) => {
    plugin.login.mockResolvedValue(answer as never);
    await expect(new CapgoSocialSignIn().signIn('google')).rejects.toThrow();
  });

  it('a cancelled sheet is no account and no failure', async () => {
    plugin.login.mockRejectedValue(Object.assign(new Error('closed'), { code: 'USER_CANCELLED' }));
    await expect(new CapgoSocialSignIn().signIn('google')).resolves.toBeNull();
  });
});

describe('CapgoSocialSignIn with Facebook', () => {
  it('reads the profile with its three fields and goes on when it holds an e-mail', async () => {
    plugin.login.mockResolvedValue(facebookAnswer() as never);
    plugin.providerSpecificCall.mockResolvedValue({
      profile: { name: 'Ada', email: 'ada@fb.example' },
    } as never);
    const account = await new CapgoSocialSignIn().signIn('facebook');
    expect(plugin.login).toHaveBeenCalledWith({
      provider: 'facebook',
      options: { permissions: ['email', 'public_profile'] },
    });
    expect(plugin.providerSpecificCall).toHaveBeenCalledWith({
      call: 'facebook#getProfile',
      options: { fields: FACEBOOK_PROFILE_FIELDS },
    });
    expect(FACEBOOK_PROFILE_FIELDS.join(',')).toBe('name,email,picture.width(200)');
    expect(account).toEqual({ provider: 'facebook', token: 'fb-access-token', email: 'ada@fb.example' });
  });

  it.each([
    ['without the key', async () => ({ profile: { id: '1', name: 'Ada' } })],
    ['with a null e-mail', async () => ({ profile: { name: 'Ada', email: null } })],
    ['that cannot be read', () => Promise.reject(new Error('graph down'))],
  ])('a profile %s stops the sign-in quietly', async (_case, profile) => {
    plugin.login.mockResolvedValue(facebookAnswer() as never);
    plugin.providerSpecificCall.mockImplementation(profile as never);
    await expect(new CapgoSocialSignIn().signIn('facebook')).resolves.toBeNull();
  });

  it('a failed login rejects, so that the panel can say so', async () => {
    plugin.login.mockRejectedValue(new Error('login failed'));
    await expect(new CapgoSocialSignIn().signIn('facebook')).rejects.toThrow('login failed');
    expect(plugin.providerSpecificCall).not.toHaveBeenCalled();
  });
});
