import { BehaviorSubject } from 'rxjs';
import type { NutConstants } from '../entities/responses/NutConstants';
import { UserAuthResponseSuccess } from '../entities/responses/UserAuthResponse';
import type { UserResponse } from '../entities/responses/UserResponse';
import { PluginInjector } from '../plugins/PluginInjector';
import { StoreKeys } from '../plugins/StoreKeys';
import { RepositoryInjector } from '../repositories/RepositoryInjector';
import { onTestReset } from '../platform/testReset';

/** What the provider needs of the user repository: the token check that also saves the nut total. */
export interface TokenCheckRepository {
  checkToken(options?: { addNutToRequest?: boolean }): Promise<unknown>;
}

/** The nut total before the first account answer. It is never sent to the server nor added to. */
export const UNKNOWN_NUT_COUNT = -1;

// The user repository imports this provider; look it up only when a save starts, never at import time.
/** A nut save that failed is tried again this many times, after 1, 2, 4 … times this delay. */
export const NUT_SAVE_RETRIES = 4;
export const NUT_SAVE_RETRY_MS = 1500;

function defaultUserRepository(): TokenCheckRepository | null {
  return RepositoryInjector.get().getUserRepository();
}

/**
 * The signed-in user's account answer and what goes with it: nuts, country, the rated flag, the
 * sound switch, the nut constants and the hide-name flag.
 */
export class UserDataProvider {
  private static instance: UserDataProvider | undefined;
  /** Where the nut saves go; tests hand in a fake. */
  static userRepositorySource: () => TokenCheckRepository | null = defaultUserRepository;

  /** The nut economy's numbers of the last account answer; null until one came. */
  nutConstants: NutConstants | null = null;
  /** While true the home header greets by first name only. */
  hideName = true;
  readonly userResponseStream = new BehaviorSubject<UserResponse | null>(null);
  readonly alreadyRatedStream = new BehaviorSubject<boolean>(false);
  /** The sound-effects switch. */
  readonly localAudioEnabled = new BehaviorSubject<boolean>(true);
  /** The user's country, as the account's "NATIVE_LANG" holds it. */
  readonly countryStream = new BehaviorSubject<string | null>(null);
  readonly nutCountStream = new BehaviorSubject<number>(UNKNOWN_NUT_COUNT);

  // bumped by every publish of the flag or the switch, so a stored value read late never replaces a newer one
  private ratedChanges = 0;
  private audioChanges = 0;
  // nut saves run one at a time, each token check reading the total when it starts
  private saves: Promise<unknown> = Promise.resolve();
  // each new total starts a round of saves; a retry of an older round is dropped
  private saveRound = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  private constructor() {
    this.readStoredRating();
    this.readStoredAudio();
  }

  private static _privateConstructor(): UserDataProvider {
    return new UserDataProvider();
  }

  static get(): UserDataProvider {
    UserDataProvider.instance ??= UserDataProvider._privateConstructor();
    return UserDataProvider.instance;
  }

  saveNutConstants(constants: NutConstants | null): void {
    this.nutConstants = constants;
  }

  updateHideName(hideName: boolean): void {
    this.hideName = hideName;
  }

  get currentUser(): UserResponse | null {
    return this.userResponseStream.getValue();
  }

  get isUserAlreadyRated(): boolean {
    return this.alreadyRatedStream.getValue();
  }

  get currentlyAudioEnabled(): boolean {
    return this.localAudioEnabled.getValue();
  }

  get initialCountry(): string | null {
    return this.countryStream.getValue();
  }

  get currentNutCount(): number {
    return this.nutCountStream.getValue();
  }

  /** Whether the nut total is known (an account answer has arrived). */
  get isNutCountKnown(): boolean {
    return this.currentNutCount !== UNKNOWN_NUT_COUNT;
  }

  dispatchUserChanged(response: UserResponse | null): void {
    this.userResponseStream.next(response);
  }

  /**
   * Sets the name of the current user and publishes the answer again. The record changes in place
   * for those holding it, and a new answer object goes out so that views see the change.
   */
  dispatchNameChanged(name: string): void {
    const current = this.currentUser;
    if (!current) return;
    current.user.name = name;
    this.userResponseStream.next(current.withUser(current.user));
  }

  /** Sets the user's reminder setting (1 or 0) and publishes the answer again. */
  updateUserNotificationState(enabled: boolean): void {
    const current = this.currentUser;
    if (!current) return;
    current.user.notifications = enabled ? 1 : 0;
    this.userResponseStream.next(current.withUser(current.user));
  }

  updateCountry(country: string | null): void {
    this.countryStream.next(country);
  }

  /** Publishes the rated flag; the callers write the store key. */
  dispatchRateChange(rated: boolean): void {
    this.ratedChanges += 1;
    this.alreadyRatedStream.next(rated);
  }

  /** Publishes the switch, then stores it without waiting. */
  dispatchLocalAudioChanged(enabled: boolean): void {
    this.publishAudio(enabled);
    void PluginInjector.get()
      .getLocalStorePlugin()
      .save(StoreKeys.localAudioEnabled, enabled ? 'true' : 'false');
  }

  /**
   * Publishes a new nut total. With `save` (the default) the token check then sends it to the
   * server, without being waited for; callers that publish a total the server already knows pass
   * false. The unknown total is never saved.
   */
  dispatchNutCountChanged(count: number, { save = true }: { save?: boolean } = {}): void {
    this.nutCountStream.next(count);
    if (save && count !== UNKNOWN_NUT_COUNT) this.startSave();
  }

  /**
   * Adds nuts to the known total and publishes it like `dispatchNutCountChanged`. While the total is
   * unknown nothing is added (it would turn -1 into a real total); false then.
   */
  dispatchNutsAdded(amount: number, options: { save?: boolean } = {}): boolean {
    if (!this.isNutCountKnown) return false;
    this.dispatchNutCountChanged(this.currentNutCount + amount, options);
    return true;
  }

  /**
   * Back to nobody signed in. The constants, the hide-name flag and the stored keys stay; the sound
   * switch shows the stored setting, which sign-out keeps.
   */
  reset(): void {
    // a nut save still to be retried belonged to the account that left
    this.saveRound += 1;
    this.userResponseStream.next(null);
    this.ratedChanges += 1;
    this.alreadyRatedStream.next(false);
    this.publishAudio(this.currentlyAudioEnabled);
    this.readStoredAudio();
    this.countryStream.next(null);
    this.nutCountStream.next(UNKNOWN_NUT_COUNT);
  }

  // A failed save is tried again later with the total current then, so that a level's or an unlock's
  // nuts are not lost to one failed request; a newer total or a sign-out ends the retries.
  private startSave(attempt = 0): void {
    if (attempt === 0) this.saveRound += 1;
    const round = this.saveRound;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.saves = this.saves.then(async () => {
      const repository = UserDataProvider.userRepositorySource();
      if (!repository) return;
      const result = await repository.checkToken().catch(() => undefined);
      if (result instanceof UserAuthResponseSuccess || attempt >= NUT_SAVE_RETRIES) return;
      if (round !== this.saveRound || !this.isNutCountKnown) return;
      this.retryTimer = setTimeout(
        () => {
          this.retryTimer = null;
          if (round === this.saveRound && this.isNutCountKnown) this.startSave(attempt + 1);
        },
        NUT_SAVE_RETRY_MS * 2 ** attempt,
      );
    });
  }

  private publishAudio(enabled: boolean): void {
    this.audioChanges += 1;
    this.localAudioEnabled.next(enabled);
  }

  private readStoredRating(): void {
    const changesBefore = this.ratedChanges;
    PluginInjector.get()
      .getLocalStorePlugin()
      .getString(StoreKeys.userDidReview)
      .then(
        (text) => {
          if (this.ratedChanges !== changesBefore) return;
          this.ratedChanges += 1;
          this.alreadyRatedStream.next(text === 'true');
        },
        () => undefined,
      );
  }

  // absent or "true" is on; a failed read leaves the switch as it is
  private readStoredAudio(): void {
    const changesBefore = this.audioChanges;
    PluginInjector.get()
      .getLocalStorePlugin()
      .getString(StoreKeys.localAudioEnabled)
      .then(
        (text) => {
          if (this.audioChanges !== changesBefore) return;
          this.publishAudio(text === null || text === 'true');
        },
        () => undefined,
      );
  }

  /** Tests only: the next `get()` builds a new provider (and reads the store again). */
  static resetForTests(): void {
    const retry = UserDataProvider.instance?.retryTimer;
    if (retry) clearTimeout(retry);
    UserDataProvider.instance = undefined;
    UserDataProvider.userRepositorySource = defaultUserRepository;
  }
}

onTestReset(() => UserDataProvider.resetForTests());
