import { useEffect, useRef, useState } from 'react';
import { BehaviorSubject, debounceTime, Subject } from 'rxjs';
import logoutIcon from '@material-design-icons/svg/filled/logout.svg';
import { decimalTextToInt } from '../entities/jsonReaders';
import { ReviewType } from '../entities/ReviewType';
import { AppLifecycle } from '../platform/lifecycle/appLifecycle';
import { useNavigator } from '../platform/navigator';
import { notificationPermission } from '../platform/push/NotificationPermission';
import { settings } from '../platform/settings';
import { useStream } from '../platform/useStream';
import { PluginInjector } from '../plugins/PluginInjector';
import { HINT_RESET_KEYS, StoreKeys } from '../plugins/StoreKeys';
import { TestStateProvider } from '../providers/TestStateProvider';
import { UserDataProvider } from '../providers/UserDataProvider';
import { RepositoryInjector } from '../repositories/RepositoryInjector';
import type { ArgsSettings } from '../routes/args/ArgsSettings';
import { ArgsReview } from '../routes/args/ArgsReview';
import { plainButtonLook } from '../utils/buttonColors';
import { signOutOnDevice } from '../utils/signOut';
import { ButtonSecondary } from '../widgets/ButtonSecondary';
import { openWebPage } from '../platform/browser/openWebPage';
import { TavimorButton } from '../widgets/TavimorButton';
import { TintedImage } from '../widgets/TintedImage';
import { ToolbarBackWithTitle } from '../widgets/ToolbarBackWithTitle';
import styles from './ScreenSettings.module.css';

/** A burst of switch changes sends only its last value, this long after it. */
export const PUSH_DEBOUNCE_MS = 1000;
const SIGN_OUT_GREY = 0xfff1f1f1;

/** The change-password page of the signed-in user; the token is one encoded query value. */
export function changePasswordAddress(token: string, base: string = settings().changePasswordUrl): string {
  return `${base}changepassword?token=${encodeURIComponent(token)}`;
}

/**
 * The notification switch's logic: what it shows, the changes to send (debounced), and the
 * permission flow. Kept apart from the page so the flow can be driven without a screen.
 */
export class PushSwitchLogic {
  readonly pushSwitch = new BehaviorSubject<boolean>(false);
  readonly pushChanges = new Subject<boolean>();
  waitingForPermission = false;
  private pending: boolean | null = null;
  private userChanged = false;
  private closed = false;
  private readonly subscriptions: { unsubscribe(): void }[] = [];

  constructor(private readonly send: (enabled: boolean) => void) {
    this.subscriptions.push(
      UserDataProvider.get().userResponseStream.subscribe((response) => {
        if (response && !this.closed) this.pushSwitch.next(response.user.notifications === 1);
      }),
      this.pushChanges.pipe(debounceTime(PUSH_DEBOUNCE_MS)).subscribe((value) => {
        this.pending = null;
        this.send(value);
      }),
    );
  }

  private change(value: boolean): void {
    this.userChanged = true;
    this.pending = value;
    this.pushChanges.next(value);
  }

  private grant(): void {
    this.waitingForPermission = false;
    this.pushSwitch.next(true);
    this.change(true);
  }

  /** The switch was turned on or off by the user. */
  async onSwitchChanged(value: boolean): Promise<void> {
    if (this.closed) return;
    if (!value) {
      this.waitingForPermission = false;
      this.pushSwitch.next(false);
      this.change(false);
      return;
    }
    const permission = notificationPermission();
    const status = await permission.status().catch(() => 'denied' as const);
    if (this.closed) return;
    if (status === 'granted') {
      this.grant();
      return;
    }
    this.waitingForPermission = true;
    this.userChanged = true;
    const answer = await permission.request().catch(() => 'denied' as const);
    if (this.closed || !this.waitingForPermission) return;
    if (answer === 'granted') {
      this.grant();
      return;
    }
    // the system will not ask again: the app's notification settings are the way
    if (answer === 'denied') await permission.openSettings().catch(() => false);
  }

  /** The app came back: the permission may have changed in the system's settings. */
  async onResumed(): Promise<void> {
    if (this.closed) return;
    const status = await notificationPermission()
      .status()
      .catch(() => 'denied' as const);
    if (this.closed) return;
    if (status === 'granted') {
      if (this.waitingForPermission) this.grant();
      return;
    }
    const wasWaiting = this.waitingForPermission;
    this.waitingForPermission = false;
    this.pushSwitch.next(false);
    // without permission the reminders cannot be on; the server hears of it only when the user
    // touched the switch here, so a resume alone never overwrites the account's setting
    if (wasWaiting || this.userChanged) this.change(false);
  }

  /** Closes the logic; a change still waiting for its debounce is sent now. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const pending = this.pending;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.pushSwitch.complete();
    this.pushChanges.complete();
    if (pending !== null) this.send(pending);
  }
}

/** The settings page: notifications, bug report, password, sounds, about, and signing out. */
export function ScreenSettings({ args }: { args: ArgsSettings }) {
  const navigator = useNavigator();
  const [logic] = useState(
    () =>
      new PushSwitchLogic((enabled) => {
        void RepositoryInjector.get().getUserRepository().sendNotificationTurnOnState(enabled);
      }),
  );
  const [testMode] = useState(() => TestStateProvider.get().isAppInTestMode);
  const pushOn = useStream(logic.pushSwitch);
  const audioOn = useStream(UserDataProvider.get().localAudioEnabled);
  const signingOut = useRef(false);

  useEffect(() => {
    const subscription = AppLifecycle.get().states.subscribe((state) => {
      if (state === 'resumed') void logic.onResumed();
    });
    return () => {
      subscription.unsubscribe();
      logic.close();
    };
  }, [logic]);

  const _signOutUser = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    // a switch change still waiting goes out while the session's token is there
    logic.close();
    try {
      await RepositoryInjector.get().getUserRepository().logout();
    } catch {
      // the server's part is best effort: the device signs out regardless
    }
    await signOutOnDevice();
    void navigator.pushNamedAndRemoveAll('/signUpMain');
  };

  return (
    <main className={styles.page} data-testid="screen-settings">
      <ToolbarBackWithTitle title="Settings" />
      <div className={styles.scroll}>
        {testMode ? <TestView /> : null}
        <div className={styles.firstEntry}>
          <ButtonSecondary
            text="Push notifications"
            iconAsset="assets/icons/ic_bell.png"
            showSwitch
            switchState={pushOn}
            onSwitchChanged={(value) => void logic.onSwitchChanged(value)}
          />
        </div>
        <div className={styles.entry}>
          <ButtonSecondary
            text="Report a bug"
            iconAsset="assets/icons/ic_bug.png"
            onTap={() => void navigator.pushNamed('/review', new ArgsReview(ReviewType.BUG, null))}
          />
        </div>
        {args.userDetail.showChangePassword ? (
          <div className={styles.entry}>
            <ButtonSecondary
              text="Change password"
              iconAsset="assets/icons/ic_lock.png"
              onTap={() => void openWebPage(changePasswordAddress(args.userDetail.user.token))}
            />
          </div>
        ) : null}
        <div className={styles.entry}>
          <ButtonSecondary
            text="Sound effects"
            iconAsset="assets/icons/ic_sound.png"
            showSwitch
            switchState={audioOn}
            onSwitchChanged={(value) => UserDataProvider.get().dispatchLocalAudioChanged(value)}
          />
        </div>
        <div className={styles.entry}>
          <ButtonSecondary
            text="About"
            iconAsset="assets/icons/ic_info.png"
            onTap={() => void navigator.pushNamed('/about')}
          />
        </div>
      </div>
      <div className={styles.footer}>
        <TavimorButton
          {...plainButtonLook(SIGN_OUT_GREY)}
          text="Sign out"
          textCapitalize={false}
          textColor={0xff888888}
          icon={
            <TintedImage
              src={logoutIcon}
              width={20}
              height={20}
              color={0xff888888}
              className={styles.logout}
            />
          }
          onPressed={_signOutUser}
        />
      </div>
    </main>
  );
}

function TestView() {
  const [reads, setReads] = useState(0);
  const [values, setValues] = useState<{ done: number | null; review: string | null } | null>(null);
  useEffect(() => {
    let alive = true;
    const store = PluginInjector.get().getLocalStorePlugin();
    void Promise.all([
      store.getString(StoreKeys.doneChallengesCount),
      store.getString(StoreKeys.userDidReview),
    ]).then(([done, review]) => {
      if (alive) setValues({ done: done === null ? null : decimalTextToInt(done), review });
    });
    return () => {
      alive = false;
    };
  }, [reads]);

  const reset = async () => {
    UserDataProvider.get().dispatchRateChange(false);
    const store = PluginInjector.get().getLocalStorePlugin();
    for (const key of HINT_RESET_KEYS) {
      try {
        await store.clearKey(key);
      } catch {
        // the next key is still cleared
      }
    }
    setReads((count) => count + 1);
  };

  return (
    <section className={styles.testView} aria-label="Test mode">
      <h2 className={styles.testTitle}>Csak teszte vannak itt</h2>
      <p>{`Befejezett challengek: ${values?.done ?? ''}`}</p>
      {values ? <p>{values.review === null ? 'Még nem értékelt' : 'Értékelt már'}</p> : null}
      <button type="button" className={styles.testReset} onClick={() => void reset()}>
        review, hintek törlése
      </button>
    </section>
  );
}
