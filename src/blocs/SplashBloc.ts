import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import {
  UserAuthResponseError,
  UserAuthResponseSuccess,
  type UserAuthResponse,
} from '../entities/responses/UserAuthResponse';
import { connectivity, type Connectivity } from '../platform/network/Connectivity';
import type { LocalStorePlugin } from '../plugins/LocalStorePlugin';
import { PluginInjector } from '../plugins/PluginInjector';
import { StoreKeys } from '../plugins/StoreKeys';
import { loadRepositories } from '../repositories/lazyRepositories';
import { BaseBloc } from './BaseBloc';
import { SplashState, SplashTarget } from './splashDecision';

export { SplashState, SplashTarget };

/** What the start-up decision needs of the user repository. */
export interface TokenCheck {
  checkToken(): Promise<UserAuthResponse>;
}

/**
 * The user repository's check. Its code loads with the check: a fresh install has no token to
 * check, and its first page should not share the network with code it does not use.
 */
function userRepositoryCheck(): TokenCheck {
  return { checkToken: async () => (await loadRepositories()).getUserRepository().checkToken() };
}

/** The version recorded at every start. */
export const SAVED_APP_VERSION = '1.5.0';

/** Where a token check sends the app; null: treat the user as signed out. */
export function targetForTokenCheck(result: UserAuthResponse | null | undefined): SplashTarget | null {
  if (result instanceof UserAuthResponseSuccess) {
    const answer = result.response;
    if (answer.showCountryPicker) return SplashTarget.COUNTRY_PICKER;
    const goal = answer.user.goal;
    return goal === null || goal === 0 ? SplashTarget.GOAL_SELECT : SplashTarget.MAIN;
  }
  if (result instanceof UserAuthResponseError) {
    const status = result.statusCode;
    if (status === 400 || status > 403) return SplashTarget.MAINTENANCE;
  }
  return null;
}

/**
 * The start-up decision: connectivity, the recorded version, the stored token (verified by the
 * server) and the onboarding flag decide where the app goes. It decides once: a connectivity change
 * starts a check only while no check runs and no target other than "no connection" was given.
 */
export class SplashBloc extends BaseBloc {
  readonly localStorePlugin: LocalStorePlugin;
  /** The token check; by default the user repository, whose code loads when the check begins. */
  readonly userRepository: TokenCheck;
  private readonly targets = new Subject<SplashTarget>();
  readonly state = new BehaviorSubject<SplashState>(SplashState.INIT);
  private unsubscribeConnectivity: (() => void) | null = null;
  private checking = false;
  private decided = false;
  private closed = false;

  /**
   * `onLikelyTarget` hears, as soon as the stored keys are read, where the app most likely goes: the
   * main tabs with a token (the server's check may still send it elsewhere), else the sign-up hub or
   * the onboarding; the page can load that page's code meanwhile.
   */
  constructor(
    private readonly network: Connectivity = connectivity(),
    localStorePlugin: LocalStorePlugin = PluginInjector.get().getLocalStorePlugin(),
    userRepository: TokenCheck = userRepositoryCheck(),
    private readonly onLikelyTarget: (target: SplashTarget) => void = () => undefined,
  ) {
    super();
    this.localStorePlugin = localStorePlugin;
    this.userRepository = userRepository;
  }

  get targetStream(): Observable<SplashTarget> {
    return this.targets;
  }

  get stateStream(): BehaviorSubject<SplashState> {
    return this.state;
  }

  async loadState(): Promise<void> {
    let kind;
    try {
      kind = await this.network.current();
    } catch {
      kind = 'unknown' as const;
    }
    if (this.closed) return;
    if (kind !== 'none') {
      await this._checkState();
      return;
    }
    this.unsubscribeConnectivity ??= this.network.onChange((next) => {
      if (next !== 'none' && !this.checking && !this.decided) void this._checkState();
    });
    this.emitTarget(SplashTarget.NO_CONNECTION);
  }

  async _checkState(): Promise<void> {
    if (this.closed) return;
    this.checking = true;
    try {
      this.state.next(SplashState.LOADING);
      await this.checkAppVersionMigrate();
      const token = await this.readKey(StoreKeys.accessToken);
      const boardingDone = await this.readKey(StoreKeys.boardingDone);
      const signedOut =
        boardingDone !== null && boardingDone !== '' ? SplashTarget.AUTH : SplashTarget.BOARDING;
      this.hint(token !== null && token !== '' ? SplashTarget.MAIN : signedOut);
      if (token !== null && token !== '') {
        const target = targetForTokenCheck(await this.userRepository.checkToken().catch(() => null));
        if (target !== null) {
          this.emitTarget(target);
          return;
        }
      }
      this.emitTarget(signedOut);
    } finally {
      this.checking = false;
    }
  }

  async checkAppVersionMigrate(): Promise<void> {
    await this.localStorePlugin.save(StoreKeys.savedVersion, SAVED_APP_VERSION).catch(() => false);
  }

  close(): void {
    this.closed = true;
    this.unsubscribeConnectivity?.();
    this.unsubscribeConnectivity = null;
    this.targets.complete();
    this.state.complete();
  }

  private async readKey(key: string): Promise<string | null> {
    return this.localStorePlugin.getString(key).catch(() => null);
  }

  private hint(target: SplashTarget): void {
    if (this.closed) return;
    try {
      this.onLikelyTarget(target);
    } catch {
      // a head start only
    }
  }

  private emitTarget(target: SplashTarget): void {
    if (this.closed) return;
    if (target !== SplashTarget.NO_CONNECTION) this.decided = true;
    this.targets.next(target);
  }
}
