import { retryInBackground } from '../utils/retryInBackground';
import type { LoginRequest } from '../entities/requests/LoginRequest';
import type { DevicePlatform, RegisterRequest } from '../entities/requests/RegisterRequest';
import { NutConstants } from '../entities/responses/NutConstants';
import {
  UserAuthResponseError,
  UserAuthResponseErrorHandled,
  UserAuthResponseSuccess,
  type UserAuthResponse,
} from '../entities/responses/UserAuthResponse';
import { UserDetailResponse } from '../entities/responses/UserDetailResponse';
import { UserResponse } from '../entities/responses/UserResponse';
import { FilmItem } from '../entities/search/FilmItem';
import { WordItem } from '../entities/WordItem';
import { devicePlatform, type DeviceInfo } from '../platform/device/DeviceInfo';
import { settings } from '../platform/settings';
import type { LocalStorePlugin } from '../plugins/LocalStorePlugin';
import { PUSH_TOPIC_LOGGED_IN, PUSH_TOPIC_LOGGED_OUT, type PushPlugin } from '../plugins/PushPlugin';
import type { RestPlugin } from '../plugins/RestPlugin';
import { RestStatus, type RestResponse } from '../plugins/RestResponse';
import { StoreKeys } from '../plugins/StoreKeys';
import { EnglishLevelProvider } from '../providers/EnglishLevelProvider';
import {
  UNKNOWN_NUT_COUNT,
  UserDataProvider,
  type TokenCheckRepository,
} from '../providers/UserDataProvider';
import { UserGoalProvider } from '../providers/UserGoalProvider';
import { AnalyticsHelper } from '../utils/AnalyticsHelper';
import { getTitleForEnglishLevel } from '../utils/englishLevels';
import { decodeJson, isJsonObject } from '../utils/json';

/** What registration uses of the words repository to save the onboarding's words. */
export interface RegistrationWordsSaver {
  saveWordsForUser(idSub: string, words: readonly WordItem[]): Promise<boolean>;
  updateWordsForUser(idSub: string, words: readonly WordItem[], level: number): Promise<boolean>;
}

/** A failed save of the onboarding's words is tried again this many times, after 1, 2, 4 … times this delay. */
export const ONBOARDING_WORDS_RETRIES = 3;
export const ONBOARDING_WORDS_RETRY_MS = 1500;

/** The goal every registration starts with: unlimited. */
export const REGISTRATION_GOAL = 10;
/** The status of an account call whose 200 answer could not be read: as if no answer had come. */
export const UNREADABLE_ANSWER_STATUS = RestStatus.noAnswer;
/** The status of an account answer ignored because the user signed out while it was on its way. */
export const SIGNED_OUT_STATUS = RestStatus.cancelled;

type Body = Record<string, unknown>;

function readOrNull<T>(data: unknown, read: (decoded: unknown) => T): T | null {
  try {
    return read(decodeJson(data));
  } catch {
    return null;
  }
}

/**
 * The account part of the REST API: the token check, sign-in and registration, which publish the
 * account answer to the shared providers, and the account changes, profile, feedback, password
 * recovery and sign-out calls. No call rejects: failures are statuses, false, null or error results.
 * Nothing here logs: bodies carry passwords and tokens.
 */
export class UserRepository implements TokenCheckRepository {
  // token checks run one at a time, each reading the nut total when it starts
  private checks: Promise<unknown> = Promise.resolve();

  constructor(
    readonly restPlugin: RestPlugin,
    readonly localStorePlugin: LocalStorePlugin,
    readonly wordsRepository: RegistrationWordsSaver,
    readonly pushPlugin: PushPlugin,
    private readonly device: DeviceInfo = devicePlatform.current(),
  ) {}

  // ---- token check, sign-in and registration ----

  /**
   * Has the stored token verified and publishes the answer. With `addNutToRequest` (the default) the
   * client's nut total goes along as "nuts", unless it is still unknown. Checks queue behind each
   * other; one asked for before a sign-out is dropped.
   */
  checkToken({ addNutToRequest = true }: { addNutToRequest?: boolean } = {}): Promise<UserAuthResponse> {
    const generation = this.generation;
    const run = this.checks.then(async () => {
      if (generation !== this.generation) return new UserAuthResponseError(SIGNED_OUT_STATUS);
      const body: Body = {};
      await this._addDeviceInformationToRequest(body);
      const total = UserDataProvider.get().currentNutCount;
      if (addNutToRequest && total !== UNKNOWN_NUT_COUNT) body['nuts'] = total;
      const response = await this.restPlugin.post('v1/verifyToken2', body);
      return this._handleUserResponse(response, generation, total);
    });
    this.checks = run.catch(() => undefined);
    return run.catch(() => new UserAuthResponseError(RestStatus.noAnswer));
  }

  /** E-mail sign-in. */
  async login(request: LoginRequest): Promise<UserAuthResponse> {
    const generation = this.generation;
    try {
      const body: Body = request.toJson();
      await this._addDeviceInformationToRequest(body);
      const total = UserDataProvider.get().currentNutCount;
      const response = await this.restPlugin.post('login', body);
      return this._handleUserResponse(response, generation, total);
    } catch {
      return new UserAuthResponseError(RestStatus.noAnswer);
    }
  }

  /**
   * Registration by e-mail or with a social provider. On success it reports "register", applies the
   * registration bonus and saves the words picked during the onboarding to the new account; a failed
   * word save still leaves the registration a success. A social sign-in of a known account
   * (`returning`) gets no bonus, and the bonus never lowers the server's total.
   */
  async register(
    request: RegisterRequest,
    { returning = false }: { returning?: boolean } = {},
  ): Promise<UserAuthResponse> {
    const generation = this.generation;
    let result: UserAuthResponse;
    try {
      const body: Body = request.toJson(this.registrationPlatform());
      await this._addDeviceInformationToRequest(body);
      body['goal'] = REGISTRATION_GOAL;
      const total = UserDataProvider.get().currentNutCount;
      const response = await this.restPlugin.post('register', body);
      result = this._handleUserResponse(response, generation, total);
    } catch {
      return new UserAuthResponseError(RestStatus.noAnswer);
    }
    if (!(result instanceof UserAuthResponseSuccess)) return result;
    AnalyticsHelper.sendEvent('register');
    const provider = UserDataProvider.get();
    const bonus = provider.nutConstants?.bonuses.registrationBonus ?? 0;
    if (!returning && bonus > 0 && bonus >= provider.currentNutCount) provider.dispatchNutCountChanged(bonus);
    try {
      await this.saveOnboardingWords(generation);
    } catch {
      // the account exists either way
    }
    return result;
  }

  /** True only for a 200 answer whose "message" is the number 1. */
  async isEmailAlreadyRegistered(email: string): Promise<boolean> {
    const response = await this.restPlugin.post('isEmailRegistered', { email });
    if (response.statusCode !== 200) return false;
    return readOrNull(response.data, (decoded) => isJsonObject(decoded) && decoded['message'] === 1) ?? false;
  }

  /**
   * Adds, in order, "device_id" (null when there is no push token), "app_version" (when the app has
   * one) and, on Android and iOS, "device_model" and "device_os".
   */
  async _addDeviceInformationToRequest(body: Body): Promise<void> {
    body['device_id'] = await this.pushPlugin.getDeviceToken().catch(() => null);
    const version = await this.device.appVersion().catch(() => '');
    if (version !== '') body['app_version'] = version;
    const platform = this.device.platform();
    if (platform !== 'android' && platform !== 'ios') return;
    try {
      const details = await this.device.details();
      body['device_model'] = details.model;
      body['device_os'] = details.osVersion ?? '';
    } catch {
      // the request goes without the device's model rather than not at all
    }
  }

  /**
   * Turns an account answer into the call's result and publishes it, in a fixed order. An answer
   * that arrives after a sign-out is ignored. The server's nut total is published only when the
   * client's total did not change while the request was under way: a newer total of the client is
   * then on its way to the server in the next check.
   */
  _handleUserResponse(response: RestResponse, generation: number, totalAtStart: number): UserAuthResponse {
    if (generation !== this.generation) return new UserAuthResponseError(SIGNED_OUT_STATUS);
    if (response.statusCode === RestStatus.messageShown) return new UserAuthResponseErrorHandled();
    if (response.statusCode !== 200) return new UserAuthResponseError(response.statusCode);
    const json = readOrNull(response.data, (decoded) => (isJsonObject(decoded) ? decoded : null));
    if (json === null) return new UserAuthResponseError(UNREADABLE_ANSWER_STATUS);
    const provider = UserDataProvider.get();
    if ('nutconsts' in json) this._updateNutConstants(json['nutconsts']);
    if ('hidename' in json) provider.updateHideName(json['hidename'] === 1);
    let answer: UserResponse;
    try {
      answer = UserResponse.fromJson(json);
    } catch {
      return new UserAuthResponseError(UNREADABLE_ANSWER_STATUS);
    }
    const user = answer.user;
    UserGoalProvider.get().dispatchChange(user.goal ?? 0);
    provider.updateCountry(user.nativeLang);
    provider.dispatchUserChanged(answer);
    if (provider.currentNutCount === totalAtStart)
      provider.dispatchNutCountChanged(user.nuts, { save: false });
    EnglishLevelProvider.get().dispatchChange(getTitleForEnglishLevel(user.englishLevel));
    if (answer.accessToken) void this.localStorePlugin.save(StoreKeys.accessToken, answer.accessToken);
    void this.pushPlugin.subscribeToTopic(PUSH_TOPIC_LOGGED_IN);
    return new UserAuthResponseSuccess(answer);
  }

  /** A set that cannot be read in full changes nothing. */
  _updateNutConstants(value: unknown): void {
    try {
      UserDataProvider.get().saveNutConstants(NutConstants.fromJson(value));
    } catch {
      // the constants held so far stay
    }
  }

  // ---- account changes and profile ----

  async updateName(nickname: string): Promise<boolean> {
    return (await this.restPlugin.post('v1/setNickname', { name: nickname })).statusCode === 200;
  }

  async sendEnglishLevelUpdate(level: number): Promise<boolean> {
    return (await this.restPlugin.post('v1/setEnglishLevel', { englevel: level })).statusCode === 200;
  }

  async sendGoalUpdate(goal: number): Promise<boolean> {
    return (await this.restPlugin.post('v1/setGoal', { goal })).statusCode === 200;
  }

  /** Starts the change and completes at once; a 200 answer then updates the user's setting. */
  async sendNotificationTurnOnState(enabled: boolean): Promise<void> {
    const generation = this.generation;
    void this.restPlugin
      .post('v1/setPushNotification', { value: enabled ? 1 : 0 })
      .then((response) => {
        if (response.statusCode === 200 && generation === this.generation) {
          UserDataProvider.get().updateUserNotificationState(enabled);
        }
      })
      .catch(() => undefined);
  }

  /** The status as it came: 200 sent, 555 the server's message was shown, anything else failed. */
  async sendReview(feedback: string, type: string): Promise<number> {
    return (await this.restPlugin.post('v1/sendFeedback', { feedback, type })).statusCode;
  }

  async requestForgotPassword(email: string): Promise<number> {
    return (await this.restPlugin.post('v1/sendPasswordRecoveryEmail', { email })).statusCode;
  }

  /**
   * The profile; on success it publishes the level title, the goal and the country. Null for any
   * other status, an unreadable answer, or an answer that arrived after a sign-out.
   */
  async getUserDetail(): Promise<UserDetailResponse | null> {
    const generation = this.generation;
    // signed out (or not yet in): there is no profile to ask for
    const token = await this.localStorePlugin.getString(StoreKeys.accessToken).catch(() => null);
    if (!token) return null;
    const response = await this.restPlugin.get('v1/getProfileData');
    if (response.statusCode !== 200) return null;
    const detail = readOrNull(response.data, UserDetailResponse.fromJson);
    if (detail === null || generation !== this.generation) return null;
    EnglishLevelProvider.get().dispatchChange(detail.englishLevelTitle ?? '');
    UserGoalProvider.get().dispatchChange(detail.user.goal ?? 0);
    UserDataProvider.get().updateCountry(detail.user.nativeLang);
    return detail;
  }

  /**
   * Tells the server this device signs out and moves it to the "loggedOut" topic. Completes once the
   * request is built (so it still carries the bearer token that the local sign-out removes next); it
   * never waits for the answer, and the wait for the push token is bounded.
   */
  async logout(): Promise<void> {
    const token = await this.pushPlugin.getDeviceToken().catch(() => null);
    // with the token in the store's memory, the request reads it at once, before anything is cleared
    await this.localStorePlugin.getString(StoreKeys.accessToken).catch(() => null);
    void this.restPlugin.post('v1/removeDeviceID', { device_id: token }).catch(() => undefined);
    this.pushPlugin.unsubscribeFromTopic(PUSH_TOPIC_LOGGED_IN);
    void this.pushPlugin.subscribeToTopic(PUSH_TOPIC_LOGGED_OUT);
  }

  /**
   * The e-mail of a Facebook account from the graph interface (never with the app's own token), or
   * null when the answer holds none or cannot be read.
   */
  async getFacebookDetail(facebookToken: string): Promise<string | null> {
    const response = await this.restPlugin.get(
      `me?fields=email&access_token=${encodeURIComponent(facebookToken)}`,
      {
        baseUrl: settings().facebookGraphBase,
      },
    );
    const data = response.data;
    if (data === null || data === undefined || data === '') return null;
    return readOrNull(data, (decoded) => {
      if (!isJsonObject(decoded)) return null;
      const email = decoded['email'];
      return typeof email === 'string' ? email : null;
    });
  }

  // ---- helpers ----

  private get generation(): number {
    return this.localStorePlugin.sessionGeneration;
  }

  private registrationPlatform(): DevicePlatform {
    const platform = this.device.platform();
    return platform === 'android' || platform === 'ios' ? platform : 'neither';
  }

  // The words the onboarding picked, saved to the new account under the onboarding title. A failed
  // save is tried again in the background (the account exists either way), so the picks are not lost
  // to one failed request; a sign-out ends the tries.
  private async saveOnboardingWords(generation: number): Promise<void> {
    const store = this.localStorePlugin;
    const filmId = await store.getString(StoreKeys.initFilmId);
    const savedMovie = await store.getString(StoreKeys.savedMovie);
    const wordsText = await store.getString(StoreKeys.initWordsJson);
    if (wordsText === null) return;
    let subId: string | null = filmId;
    if (subId === null && savedMovie !== null) {
      subId = readOrNull(savedMovie, (decoded) => FilmItem.fromJson(decoded).idSub);
    }
    if (subId === null) return;
    const title = subId;
    const words = readOrNull(wordsText, (decoded) => {
      if (!Array.isArray(decoded)) throw new TypeError('the stored words must be a list');
      return decoded.map(WordItem.fromJson);
    });
    if (words === null || generation !== this.generation) return;
    let added = false;
    // true once nothing is left to send
    const attempt = async (): Promise<boolean> => {
      if (generation !== this.generation) return true;
      if (!added) added = await this.wordsRepository.saveWordsForUser(title, words);
      if (!added) return false;
      if (filmId === null || generation !== this.generation) return true;
      return this.wordsRepository.updateWordsForUser(title, words, 0);
    };
    await retryInBackground(attempt, {
      retries: ONBOARDING_WORDS_RETRIES,
      delayMs: ONBOARDING_WORDS_RETRY_MS,
      stillWanted: () => generation === this.generation,
    });
  }
}
