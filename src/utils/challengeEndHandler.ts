// What follows a finished challenge: now and then the reminder page, at a fixed cadence the rating
// page, then the way back. Two counters in the key-value store are its only state.
import { decimalTextToInt } from '../entities/jsonReaders';
import { PluginInjector } from '../plugins/PluginInjector';
import { StoreKeys } from '../plugins/StoreKeys';
import type { RouteScope } from '../platform/navigator';
import { notificationPermission, type PermissionState } from '../platform/push/NotificationPermission';
import { UserDataProvider } from '../providers/UserDataProvider';
import { onTestReset } from '../platform/testReset';

/** The reminder step prompts on its 1st, 51st, 101st … run. */
export const REMINDER_EVERY = 50;
/** The rating page comes at done counts 4, 9, 14 … */
export const RATING_EVERY = 5;
export const RATING_FIRST = 4;

export interface ChallengeEndDependencies {
  readonly store: {
    getString(key: string): Promise<string | null>;
    save(key: string, value: string): Promise<boolean>;
  };
  /** The current notification permission, without asking for it. */
  notificationPermission(): Promise<PermissionState>;
  /** The signed-in user's reminder setting is on. */
  notificationsOn(): boolean;
}

function defaultDependencies(): ChallengeEndDependencies {
  return {
    store: PluginInjector.get().getLocalStorePlugin(),
    notificationPermission: () => notificationPermission().status(),
    // no user record counts as reminders off
    notificationsOn: () => UserDataProvider.get().currentUser?.user.notifications === 1,
  };
}

let dependencies: () => ChallengeEndDependencies = defaultDependencies;

/** Tests: hands in a store, a permission and a user setting; call without to go back. */
export function setChallengeEndDependencies(next?: Partial<ChallengeEndDependencies>): void {
  dependencies = next ? () => ({ ...defaultDependencies(), ...next }) : defaultDependencies;
}

function remainder(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

function storedInt(text: string | null): number {
  return text === null ? 0 : (decimalTextToInt(text) ?? 0);
}

// One run at a time: a second press while a run is going gets the same run.
let runningSequence: Promise<void> | null = null;
let runningReminder: Promise<boolean> | null = null;

/**
 * The whole sequence after a finished or left end screen: the reminder step, else a finished
 * challenge more and maybe the rating page, then the way back (`popOnDone`: close the calling route;
 * otherwise the main tabs as the only route). A failed step leaves the user where they were.
 */
export function checkRatingOrAdd(
  context: RouteScope,
  { popOnDone = false }: { popOnDone?: boolean } = {},
): Promise<void> {
  runningSequence ??= runSequence(context, popOnDone).finally(() => {
    runningSequence = null;
  });
  return runningSequence;
}

async function runSequence(context: RouteScope, popOnDone: boolean): Promise<void> {
  try {
    if (await reminderStep(context, popOnDone)) return;
    const count = await increaseDoneCount();
    const review = await dependencies().store.getString(StoreKeys.userDidReview);
    if (_shouldShowRatingScreen(review, count)) await context.navigator.pushNamed('/rating');
    _goToNextScreen(context, popOnDone);
  } catch (error) {
    // the user stays on the calling screen; the next tap starts again
    console.error(error);
  }
}

/**
 * The reminder step: true when it showed the reminder page and already moved on, false when it did
 * nothing visible. It counts every run, prompting or not.
 */
export function handleNotificationReminder(context: RouteScope, popOnDone: boolean): Promise<boolean> {
  runningReminder ??= reminderStep(context, popOnDone).finally(() => {
    runningReminder = null;
  });
  return runningReminder;
}

async function reminderStep(context: RouteScope, popOnDone: boolean): Promise<boolean> {
  const deps = dependencies();
  const counter = storedInt(await deps.store.getString(StoreKeys.remindMeNotificationCounter));
  void deps.store.save(StoreKeys.remindMeNotificationCounter, String(counter + 1)).catch(() => undefined);
  if (remainder(counter, REMINDER_EVERY) !== 0) return false;
  const status = await deps.notificationPermission();
  if (status === 'granted' && deps.notificationsOn()) return false;
  await context.navigator.pushNamed('/remindMe');
  _goToNextScreen(context, popOnDone);
  return true;
}

/** Adds one finished challenge and answers the new count. */
export async function increaseDoneCount(): Promise<number> {
  const count = (await currentDoneCount()) + 1;
  const saved = await dependencies().store.save(StoreKeys.doneChallengesCount, String(count));
  if (!saved) throw new Error('The finished-challenge count could not be stored');
  return count;
}

/** The stored count of finished challenges; 0 when absent or not a number. */
export async function currentDoneCount(): Promise<number> {
  return storedInt(await dependencies().store.getString(StoreKeys.doneChallengesCount));
}

/** Any stored answer ends the prompts; otherwise counts 4, 9, 14 … ask. */
function _shouldShowRatingScreen(reviewValue: string | null, doneCount: number): boolean {
  if (reviewValue) return false;
  if (doneCount === 0) return false;
  return remainder(doneCount - RATING_FIRST, RATING_EVERY) === 0;
}

function _goToNextScreen(context: RouteScope, popOnDone: boolean): void {
  const { navigator, route } = context;
  if (popOnDone) {
    if (route) navigator.popRoute(route);
    else navigator.pop();
    return;
  }
  // the main tabs' route is never popped, so its promise is not waited for
  void navigator.pushNamedAndRemoveAll('/mainTab');
}

onTestReset(() => {
  dependencies = defaultDependencies;
  runningSequence = null;
  runningReminder = null;
});
