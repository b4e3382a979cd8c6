import {
  UserAuthResponseError,
  UserAuthResponseErrorHandled,
  UserAuthResponseSuccess,
  type UserAuthResponse,
} from '../entities/responses/UserAuthResponse';
import { UserResponse } from '../entities/responses/UserResponse';
import { FakeConnectivity } from '../platform/network/FakeConnectivity';
import { MemoryKeyValueStore } from '../platform/storage/MemoryKeyValueStore';
import { LocalStorePlugin } from '../plugins/LocalStorePlugin';
import { StoreKeys } from '../plugins/StoreKeys';
import type { UserRepository } from '../repositories/UserRepository';
import { SplashBloc, SplashState, SplashTarget, targetForTokenCheck } from './SplashBloc';

function success(json: Record<string, unknown>): UserAuthResponseSuccess {
  return new UserAuthResponseSuccess(
    UserResponse.fromJson({
      access_token: 't',
      ...json,
      user: { name: 'A', NUTS: 0, notifications: 0, ...(json.user as object) },
    }),
  );
}

describe('the token check decides', () => {
  it.each<[string, UserAuthResponse | null, SplashTarget | null]>([
    [
      'country picker asked for, whatever the goal',
      success({ country_picker: 1, user: { GOAL: 5 } }),
      SplashTarget.COUNTRY_PICKER,
    ],
    [
      'no country picker, goal 0',
      success({ country_picker: '0', user: { GOAL: 0 } }),
      SplashTarget.GOAL_SELECT,
    ],
    ['no country picker, no goal', success({ country_picker: '0', user: {} }), SplashTarget.GOAL_SELECT],
    ['no country picker, a goal', success({ country_picker: '0', user: { GOAL: 10 } }), SplashTarget.MAIN],
    ['400', new UserAuthResponseError(400), SplashTarget.MAINTENANCE],
    ['404', new UserAuthResponseError(404), SplashTarget.MAINTENANCE],
    ['500 (no answer)', new UserAuthResponseError(500), SplashTarget.MAINTENANCE],
    ['666 (cancelled)', new UserAuthResponseError(666), SplashTarget.MAINTENANCE],
    ['401', new UserAuthResponseError(401), null],
    ['403', new UserAuthResponseError(403), null],
    ['302', new UserAuthResponseError(302), null],
    ['the server’s own message', new UserAuthResponseErrorHandled(), null],
    ['no result', null, null],
  ])('%s', (_name, result, target) => {
    expect(targetForTokenCheck(result)).toBe(target);
  });
});

function blocWith(
  keys: Record<string, string>,
  network: FakeConnectivity,
  check: () => Promise<UserAuthResponse> = async () => new UserAuthResponseError(401),
) {
  const store = new MemoryKeyValueStore(keys);
  const checkToken = vi.fn(check);
  const bloc = new SplashBloc(network, new LocalStorePlugin(store), {
    checkToken,
  } as unknown as UserRepository);
  const targets: SplashTarget[] = [];
  const states: SplashState[] = [];
  bloc.targetStream.subscribe((t) => targets.push(t));
  bloc.stateStream.subscribe((s) => states.push(s));
  return { bloc, store, checkToken, targets, states };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SplashBloc', () => {
  it.each<[string, Record<string, string>, SplashTarget, number]>([
    ['no token, onboarding not done', {}, SplashTarget.BOARDING, 0],
    [
      'an empty token and an empty onboarding flag',
      { [StoreKeys.accessToken]: '', [StoreKeys.boardingDone]: '' },
      SplashTarget.BOARDING,
      0,
    ],
    ['no token, onboarding done', { [StoreKeys.boardingDone]: 'true' }, SplashTarget.AUTH, 0],
    [
      'a rejected token, onboarding done',
      { [StoreKeys.accessToken]: 'x', [StoreKeys.boardingDone]: 'true' },
      SplashTarget.AUTH,
      1,
    ],
    ['a rejected token, onboarding not done', { [StoreKeys.accessToken]: 'x' }, SplashTarget.BOARDING, 1],
  ])('%s', async (_name, keys, target, checks) => {
    const { bloc, store, checkToken, targets, states } = blocWith(keys, new FakeConnectivity('wifi'));
    await bloc.loadState();
    expect(targets).toEqual([target]);
    expect(states).toEqual([SplashState.INIT, SplashState.LOADING]);
    expect(checkToken).toHaveBeenCalledTimes(checks);
    expect(store.values.get(StoreKeys.savedVersion)).toBe('1.5.0');
  });

  it('offline: says so, then checks once when the connection comes, and never again', async () => {
    const network = new FakeConnectivity('none');
    const { bloc, targets, states, checkToken } = blocWith(
      { [StoreKeys.accessToken]: 'x' },
      network,
      async () => success({ country_picker: '0', user: { GOAL: 3 } }),
    );
    await bloc.loadState();
    expect(targets).toEqual([SplashTarget.NO_CONNECTION]);
    expect(states).toEqual([SplashState.INIT]);
    network.set('none');
    network.set('cellular');
    // a second change while the first check runs starts nothing
    network.set('wifi');
    await settle();
    await settle();
    expect(targets).toEqual([SplashTarget.NO_CONNECTION, SplashTarget.MAIN]);
    network.set('none');
    network.set('wifi');
    await settle();
    expect(checkToken).toHaveBeenCalledTimes(1);
    expect(targets).toEqual([SplashTarget.NO_CONNECTION, SplashTarget.MAIN]);
  });

  it('closed: unsubscribes and emits nothing more', async () => {
    const network = new FakeConnectivity('none');
    const { bloc, targets } = blocWith({}, network);
    await bloc.loadState();
    expect(network.listenerCount).toBe(1);
    bloc.close();
    expect(network.listenerCount).toBe(0);
    network.set('wifi');
    await settle();
    expect(targets).toEqual([SplashTarget.NO_CONNECTION]);
  });

  it.each<[string, Record<string, string>, SplashTarget]>([
    ['a stored token: the main tabs', { [StoreKeys.accessToken]: 'x' }, SplashTarget.MAIN],
    ['no token, onboarding done: the sign-up hub', { [StoreKeys.boardingDone]: 'true' }, SplashTarget.AUTH],
    ['no token, onboarding not done: the onboarding', {}, SplashTarget.BOARDING],
  ])(
    'tells the likely target once the keys are read, before the server answers: %s',
    async (_n, keys, likely) => {
      const store = new MemoryKeyValueStore(keys);
      const hints: SplashTarget[] = [];
      let answer!: (result: UserAuthResponse) => void;
      const checkToken = vi.fn(() => new Promise<UserAuthResponse>((resolve) => (answer = resolve)));
      const bloc = new SplashBloc(
        new FakeConnectivity('wifi'),
        new LocalStorePlugin(store),
        { checkToken } as unknown as UserRepository,
        (target) => hints.push(target),
      );
      const done = bloc.loadState();
      await settle();
      expect(hints).toEqual([likely]);
      answer?.(new UserAuthResponseError(500));
      await done;
      expect(hints).toEqual([likely]);
    },
  );
});
