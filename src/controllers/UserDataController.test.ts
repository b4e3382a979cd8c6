import { UserData } from '../entities/responses/UserData';
import { UserDetailMeta } from '../entities/responses/UserDetailMeta';
import { UserDetailResponse } from '../entities/responses/UserDetailResponse';
import {
  UserDetailStateError,
  UserDetailStateLoaded,
  UserDetailStateLoading,
} from '../entities/states/UserDetailState';
import { registry } from '../platform/registry';
import { UserDataController } from './UserDataController';

const detail = (added: number) =>
  new UserDetailResponse(
    new UserData('Mira', null, 0, 5, '', null, null, 0, 0),
    new UserDetailMeta(0, added, 0),
    'Intermediate 1',
    false,
  );

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('UserDataController', () => {
  it('a loaded profile is given without a request; after an error it asks again', async () => {
    const answers = [null, detail(3)];
    const getUserDetail = vi.fn(async () => answers.shift() ?? null);
    const controller = new UserDataController({ getUserDetail });
    expect(controller.userDetailState.getValue()).toBeInstanceOf(UserDetailStateLoading);
    expect(await controller.loadUserDetail()).toBeNull();
    expect(controller.userDetailState.getValue()).toBeInstanceOf(UserDetailStateError);
    expect((await controller.getUserDetail())?.userDetailMeta.addedWords).toBe(3);
    expect(controller.userDetailState.getValue()).toBeInstanceOf(UserDetailStateLoaded);
    await controller.getUserDetail();
    expect(getUserDetail).toHaveBeenCalledTimes(2);
  });

  it('overlapping loads: the state follows the answer that arrives last', async () => {
    const first = deferred<UserDetailResponse | null>();
    const second = deferred<UserDetailResponse | null>();
    const pending = [first, second];
    const controller = new UserDataController({ getUserDetail: () => pending.shift()!.promise });
    const a = controller.loadUserDetail();
    const b = controller.loadUserDetail();
    second.resolve(detail(2));
    await b;
    first.resolve(detail(1));
    await a;
    const state = controller.userDetailState.getValue() as UserDetailStateLoaded;
    expect(state.detail.userDetailMeta.addedWords).toBe(1);
  });

  it('a rejected request ends in the error state', async () => {
    const controller = new UserDataController({ getUserDetail: () => Promise.reject(new Error('boom')) });
    expect(await controller.loadUserDetail()).toBeNull();
    expect(controller.userDetailState.getValue()).toBeInstanceOf(UserDetailStateError);
  });

  it('registering loads once; registering again returns the same controller and loads nothing', async () => {
    const getUserDetail = vi.fn(async () => detail(0));
    registry.put(UserDataController, () => {
      const controller = new UserDataController({ getUserDetail });
      controller.onInit();
      return controller;
    });
    const again = UserDataController.register();
    again.onInit();
    await Promise.resolve();
    expect(getUserDetail).toHaveBeenCalledTimes(1);
  });
});
