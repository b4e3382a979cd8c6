/*
 * Exercises UserDataProvider against an in-memory key-value store and a token check the tests
 * control: start values, stored flags, reset, nut saves with their retries, and edits of the
 * current user. The provider is a shared instance whose constructor reads the store, so a test
 * installs its store with withStore before calling get. Store reads and saves finish in promise
 * callbacks, so assertions on them come after flush, or after advancing the fake clock in the
 * retry tests.
 */
import { NutConstants } from '../entities/responses/NutConstants';
import { UserAuthResponseError, UserAuthResponseSuccess } from '../entities/responses/UserAuthResponse';
import { UserResponse } from '../entities/responses/UserResponse';
import { MemoryKeyValueStore } from '../platform/storage/MemoryKeyValueStore';
import { LocalStorePlugin } from '../plugins/LocalStorePlugin';
import { PluginInjector } from '../plugins/PluginInjector';
import { StoreKeys } from '../plugins/StoreKeys';
import {
  NUT_SAVE_RETRIES,
  NUT_SAVE_RETRY_MS,
  UserDataProvider,
  type TokenCheckRepository,
} from './UserDataProvider';

/**
 * A zero timeout fires after the pending promise callbacks, which lets store reads and queued
 * saves settle. It needs real timers; under fake ones it would hang, so the retry tests advance
 * the clock by 0 instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Must run before the test's first UserDataProvider.get(), because the constructor starts both
 * store reads. The store is returned so that a test can check what was written.
 */
function withStore(initial: Record<string, string> = {}): MemoryKeyValueStore {
  const store = new MemoryKeyValueStore(initial);
  PluginInjector.overrideForTests({ localStorePlugin: new LocalStorePlugin(store) });
  return store;
}

function account(nuts = 20): UserResponse {
  return UserResponse.fromJson({
    access_token: 't',
    user: { name: 'Ana', token: '', notifications: 0, NUTS: nuts },
  });
}

/** A token check that records the total current when each check starts, and finishes when told. */
function fakeRepository() {
  const started: number[] = [];
  // finish[i] resolves check i with undefined. That is not a UserAuthResponseSuccess, so the
  // provider treats the save as failed, but the 1500 ms retry delay lies beyond the zero-length
  // flushes used with this fake.
  const finish: (() => void)[] = [];
  const repository: TokenCheckRepository = {
    checkToken: vi.fn(() => {
      started.push(UserDataProvider.get().currentNutCount);
      return new Promise<void>((resolve) => finish.push(resolve));
    }),
  };
  // The provider calls this source when a queued save starts, so it can be replaced even after the
  // provider was built.
  UserDataProvider.userRepositorySource = () => repository;
  return { repository, started, finish };
}

describe('UserDataProvider', () => {
  it('starts with its start values and replays the latest to late subscribers', async () => {
    withStore();
    const provider = UserDataProvider.get();
    expect(UserDataProvider.get()).toBe(provider);
    expect(provider.nutConstants).toBeNull();
    expect(provider.hideName).toBe(true);
    expect(provider.currentUser).toBeNull();
    expect(provider.isUserAlreadyRated).toBe(false);
    expect(provider.currentlyAudioEnabled).toBe(true);
    expect(provider.initialCountry).toBeNull();
    expect(provider.currentNutCount).toBe(-1);

    // With save false the total is published without starting a token check, so no fake repository
    // is needed here.
    provider.dispatchNutCountChanged(42, { save: false });
    provider.updateCountry('Portugal');
    const seen: unknown[] = [];
    provider.nutCountStream.subscribe((n) => seen.push(n));
    provider.countryStream.subscribe((c) => seen.push(c));
    expect(seen).toEqual([42, 'Portugal']);
  });

  // The columns are the stored texts, the expected rated flag and the expected sound switch.
  // Absence differs between the two: no rating means not rated, no sound setting means on. Any
  // text other than "true" turns either one off, which is why "on" gives false.
  it.each<[string, Record<string, string>, boolean, boolean]>([
    ['nothing stored', {}, false, true],
    ['rated and sounds on', { key_user_did_review: 'true', key_local_audio_enabled: 'true' }, true, true],
    [
      'dismissed rating and sounds off',
      { key_user_did_review: 'false', key_local_audio_enabled: 'false' },
      false,
      false,
    ],
    ['unknown texts', { key_user_did_review: 'yes', key_local_audio_enabled: 'on' }, false, false],
  ])('reads the rated flag and the sound switch at construction: %s', async (_name, stored, rated, audio) => {
    withStore(stored);
    const provider = UserDataProvider.get();
    // Until the reads settle, the provider still shows its start values, false and true.
    await flush();
    expect(provider.isUserAlreadyRated).toBe(rated);
    expect(provider.currentlyAudioEnabled).toBe(audio);
  });

  it('keeps a switch changed before the stored value arrived', async () => {
    const store = withStore({ key_local_audio_enabled: 'true' });
    // Holding the read open lets the dispatch come first. The dispatch bumps the provider's change
    // counter, so the stored "true" released afterwards is dropped instead of undoing the user's
    // choice.
    const release = store.hold('get', StoreKeys.localAudioEnabled);
    const provider = UserDataProvider.get();
    provider.dispatchLocalAudioChanged(false);
    release();
    await flush();
    expect(provider.currentlyAudioEnabled).toBe(false);
    expect(store.values.get(StoreKeys.localAudioEnabled)).toBe('false');
  });

  it('resets to nobody signed in but keeps the constants, the hide-name flag and the stored sound setting', async () => {
    const store = withStore({ key_local_audio_enabled: 'true', key_user_did_review: 'true' });
    const provider = UserDataProvider.get();
    await flush();
    const constants = new NutConstants();
    provider.saveNutConstants(constants);
    provider.updateHideName(false);
    provider.dispatchUserChanged(account());
    provider.dispatchNutCountChanged(20, { save: false });
    provider.updateCountry('Chile');

    const published: string[] = [];
    provider.userResponseStream.subscribe((v) => published.push(`user:${v}`));
    provider.alreadyRatedStream.subscribe((v) => published.push(`rated:${v}`));
    provider.localAudioEnabled.subscribe((v) => published.push(`audio:${v}`));
    provider.countryStream.subscribe((v) => published.push(`country:${v}`));
    provider.nutCountStream.subscribe((v) => published.push(`nuts:${v}`));
    // Each subscription has just replayed its current value; clearing the list leaves only what
    // reset publishes.
    published.length = 0;

    provider.reset();
    // Checked before any flush, so reset has to publish all five values synchronously and in this
    // order. The audio entry is the current switch value, sent ahead of the new store read.
    expect(published).toEqual(['user:null', 'rated:false', 'audio:true', 'country:null', 'nuts:-1']);
    await flush();
    expect(provider.currentlyAudioEnabled).toBe(true);
    expect(provider.nutConstants).toBe(constants);
    expect(provider.hideName).toBe(false);
    expect(store.values.get(StoreKeys.userDidReview)).toBe('true');
  });

  it('shows the stored "off" after a reset', async () => {
    withStore({ key_local_audio_enabled: 'false' });
    const provider = UserDataProvider.get();
    await flush();
    // The switch is already off from the first read. Reset publishes that value again and then
    // rereads the store, so it does not fall back to the start value of true.
    provider.reset();
    await flush();
    expect(provider.currentlyAudioEnabled).toBe(false);
  });

  it('saves a new total with one token check, and none with save false', async () => {
    withStore();
    const { repository } = fakeRepository();
    const provider = UserDataProvider.get();
    provider.dispatchNutCountChanged(30, { save: false });
    await flush();
    expect(repository.checkToken).not.toHaveBeenCalled();
    provider.dispatchNutCountChanged(35);
    expect(provider.currentNutCount).toBe(35);
    await flush();
    expect(repository.checkToken).toHaveBeenCalledTimes(1);
  });

  it('runs saving checks one at a time, each with the total current when it starts', async () => {
    withStore();
    const { repository, started, finish } = fakeRepository();
    const provider = UserDataProvider.get();
    provider.dispatchNutCountChanged(10);
    provider.dispatchNutCountChanged(15);
    provider.dispatchNutCountChanged(18);
    await flush();
    // The first save runs in a promise callback, after all three dispatches, so it reads 18 and
    // not 10. The other two wait behind it in the queue.
    expect(started).toEqual([18]);
    finish[0]();
    await flush();
    expect(started).toEqual([18, 18]);
    // This publishes 25 without queueing a fourth save; the third, still waiting, picks it up when
    // it starts.
    provider.dispatchNutCountChanged(25, { save: false });
    finish[1]();
    await flush();
    expect(started).toEqual([18, 18, 25]);
    expect(repository.checkToken).toHaveBeenCalledTimes(3);
  });

  it('never saves nor adds to the unknown total', async () => {
    withStore();
    const { repository } = fakeRepository();
    const provider = UserDataProvider.get();
    // Adding to the unknown total would turn -1 into 29 and pass it off as a real total, so the
    // call is refused and returns false.
    expect(provider.dispatchNutsAdded(30)).toBe(false);
    expect(provider.currentNutCount).toBe(-1);
    // Saving is on by default here, yet the unknown total must not reach the server.
    provider.dispatchNutCountChanged(-1);
    await flush();
    expect(repository.checkToken).not.toHaveBeenCalled();

    provider.dispatchNutCountChanged(5, { save: false });
    expect(provider.dispatchNutsAdded(30)).toBe(true);
    expect(provider.currentNutCount).toBe(35);
    await flush();
    expect(repository.checkToken).toHaveBeenCalledTimes(1);
  });

  it('keeps saving after a token check fails', async () => {
    withStore();
    // The rejection has to be caught inside the queued save. Otherwise the shared promise chain
    // would stay rejected and the second save would be skipped.
    const checkToken = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(undefined);
    UserDataProvider.userRepositorySource = () => ({ checkToken });
    const provider = UserDataProvider.get();
    provider.dispatchNutCountChanged(1);
    await flush();
    provider.dispatchNutCountChanged(2);
    await flush();
    expect(checkToken).toHaveBeenCalledTimes(2);
  });

  describe('a failed nut save', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // answers the checks in turn (the last answer repeats), recording the total each one sent
    function answering(...answers: unknown[]) {
      const sent: number[] = [];
      const checkToken = vi.fn(async () => {
        sent.push(UserDataProvider.get().currentNutCount);
        // The total is recorded first, so the first call has length 1 and takes index 0. With a
        // single answer, a third call gives min(3, 1) - 1 = 0, the same answer again.
        return answers[Math.min(sent.length, answers.length) - 1];
      });
      UserDataProvider.userRepositorySource = () => ({ checkToken });
      return sent;
    }
    // The provider looks at the class of the answer: a resolved UserAuthResponseError is retried
    // just like a rejected request.
    const ok = new UserAuthResponseSuccess(account());
    const failed = new UserAuthResponseError(500);

    it('is tried again later with the total current then, until one goes through', async () => {
      withStore();
      const sent = answering(failed, failed, ok);
      const provider = UserDataProvider.get();
      provider.dispatchNutCountChanged(10, { save: false });
      provider.dispatchNutsAdded(4);
      await vi.advanceTimersByTimeAsync(0);
      expect(sent).toEqual([14]);
      // Publishing with save false starts no new round, so the pending retry survives and sends 20
      // instead of 14.
      provider.dispatchNutCountChanged(20, { save: false });
      await vi.advanceTimersByTimeAsync(NUT_SAVE_RETRY_MS);
      expect(sent).toEqual([14, 20]);
      // The delay doubles with each attempt: the first retry comes after 1500 ms, the second 3000
      // ms after that.
      await vi.advanceTimersByTimeAsync(NUT_SAVE_RETRY_MS * 2);
      expect(sent).toEqual([14, 20, 20]);
      // A long wait shows that the successful answer left no timer behind.
      await vi.advanceTimersByTimeAsync(NUT_SAVE_RETRY_MS * 60);
      expect(sent).toEqual([14, 20, 20]);
    });

    it('gives up after its retries, and a sign-out or a newer save ends them', async () => {
      withStore();
      const sent = answering(failed);
      const provider = UserDataProvider.get();
      provider.dispatchNutCountChanged(5);
      // The four retries fall at 1500, 4500, 10500 and 22500 ms. A fifth would come at 46500 ms,
      // inside the 48000 ms advanced here, so five calls in total prove that the provider gave up.
      await vi.advanceTimersByTimeAsync(NUT_SAVE_RETRY_MS * 2 ** (NUT_SAVE_RETRIES + 1));
      expect(sent).toHaveLength(1 + NUT_SAVE_RETRIES);

      // Emptied in place, because the fake keeps pushing to this same array.
      sent.length = 0;
      provider.dispatchNutCountChanged(6);
      await vi.advanceTimersByTimeAsync(0);
      // The retry timer is still pending at this point; when it fires, the round has moved on and
      // the total is unknown, so nothing is sent.
      provider.reset();
      await vi.advanceTimersByTimeAsync(NUT_SAVE_RETRY_MS * 60);
      expect(sent).toEqual([6]);

      sent.length = 0;
      provider.dispatchNutCountChanged(7);
      await vi.advanceTimersByTimeAsync(0);
      provider.dispatchNutCountChanged(8);
      await vi.advanceTimersByTimeAsync(0);
      // the first round's retry is dropped; the second's goes on alone
      await vi.advanceTimersByTimeAsync(NUT_SAVE_RETRY_MS);
      expect(sent).toEqual([7, 8, 8]);
    });
  });

  it('changes the name and the reminder setting of the current user and publishes the answer again', () => {
    withStore();
    const provider = UserDataProvider.get();
    const first = account();
    provider.dispatchUserChanged(first);
    const seen: UserResponse[] = [];
    provider.userResponseStream.subscribe((v) => v && seen.push(v));

    provider.dispatchNameChanged('Bea');
    provider.updateUserNotificationState(true);
    expect(first.user.name).toBe('Bea');
    expect(first.user.notifications).toBe(1);
    // The three are the replayed first answer, the rename and the reminder change.
    expect(seen).toHaveLength(3);
    // new answer objects, so that views holding the old one rebuild
    expect(seen[1]).not.toBe(first);
    // The user record is shared between the old and new answers and edited in place, which is why
    // first.user shows both changes.
    expect(provider.currentUser?.user).toBe(first.user);
    provider.updateUserNotificationState(false);
    expect(provider.currentUser?.user.notifications).toBe(0);
  });

  it('publishes the rated flag without writing the store', async () => {
    const store = withStore();
    const provider = UserDataProvider.get();
    await flush();
    provider.dispatchRateChange(true);
    expect(provider.isUserAlreadyRated).toBe(true);
    // Writing the key is left to the callers of dispatchRateChange.
    expect(store.values.has(StoreKeys.userDidReview)).toBe(false);
  });
});
