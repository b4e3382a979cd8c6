/*
 * Drives the steps after a finished challenge through a real navigator, with an in-memory store
 * and fixed answers for the notification permission and setting. endScreen builds this setup,
 * open() puts an end screen on the stack and empties the log, and the tests then read the pages
 * opened by the handler from the log and the final stack. Both counters live in the store, so runs
 * within one test build on each other.
 */
import { PageRoute, TavimorNavigator, type RouteScope, type RouteSettings } from '../platform/navigator';
import { MemoryKeyValueStore } from '../platform/storage/MemoryKeyValueStore';
import { LocalStorePlugin } from '../plugins/LocalStorePlugin';
import { PluginInjector } from '../plugins/PluginInjector';
import { StoreKeys } from '../plugins/StoreKeys';
import {
  checkRatingOrAdd,
  currentDoneCount,
  handleNotificationReminder,
  setChallengeEndDependencies,
} from './challengeEndHandler';

class Page extends PageRoute {
  readonly transition = { forward: 0, reverse: 0, easing: 'linear' };
}

/** A navigator on an end screen whose prompt pages close as soon as they open, logging what showed. */
function endScreen({
  permission = 'denied' as PermissionState,
  notificationsOn = false,
  stored = {} as Record<string, string>,
} = {}) {
  const store = new MemoryKeyValueStore(stored);
  // The handler's default dependencies take their store from PluginInjector; the call after this
  // replaces just the permission and the setting, so the counters land in the memory store.
  PluginInjector.overrideForTests({ localStorePlugin: new LocalStorePlugin(store) });
  setChallengeEndDependencies({
    notificationPermission: () => Promise.resolve(permission),
    notificationsOn: () => notificationsOn,
  });
  const navigator = new TavimorNavigator((settings: RouteSettings) => new Page(settings, () => null));
  const shown: string[] = [];
  navigator.addObserver({
    didPush: (route) => {
      shown.push(route.name);
      // The handler waits for these two pages to close, so a run would hang if they stayed open.
      // The microtask delays the pop until this observer callback has returned.
      if (route.name === '/remindMe' || route.name === '/rating')
        queueMicrotask(() => navigator.popRoute(route));
    },
  });
  navigator.start('/mainTab');
  const open = (): RouteScope => {
    // Not awaited, because the end screen closes only through the code under test. Emptying the
    // log afterwards drops '/challengeEnd', leaving what the handler itself opens.
    void navigator.pushNamed('/challengeEnd');
    shown.length = 0;
    return { navigator, route: navigator.current };
  };
  return { store, navigator, shown, open };
}

describe('checkRatingOrAdd', () => {
  it('prompts for reminders on runs 1 and 51 and for a rating at done counts 4, 9, 14', async () => {
    const { navigator, shown, open } = endScreen();
    const log: string[] = [];
    // A run that shows the reminder returns before the done count goes up, so the two counters
    // drift apart. Run 1 reads reminder counter 0, prompts and leaves done at 0; run 5 therefore
    // reaches done 4 and the first rating. Run 51 reads counter 50 and prompts again, so done
    // stays at 49.
    for (let run = 1; run <= 52; run++) {
      await checkRatingOrAdd(open());
      log.push(`${run}: ${shown.join(' ')} | done ${await currentDoneCount()}`);
      expect(navigator.stack.map((route) => route.name)).toEqual(['/mainTab']);
    }
    // every run that showed more than the main tabs, and the plain runs around them
    expect(log.filter((line) => /remindMe|rating/.test(line))).toEqual([
      '1: /remindMe /mainTab | done 0',
      '5: /rating /mainTab | done 4',
      '10: /rating /mainTab | done 9',
      '15: /rating /mainTab | done 14',
      '20: /rating /mainTab | done 19',
      '25: /rating /mainTab | done 24',
      '30: /rating /mainTab | done 29',
      '35: /rating /mainTab | done 34',
      '40: /rating /mainTab | done 39',
      '45: /rating /mainTab | done 44',
      '50: /rating /mainTab | done 49',
      '51: /remindMe /mainTab | done 49',
    ]);
    // The log is indexed from 0, so log[1] is run 2.
    expect(log[1]).toBe('2: /mainTab | done 1');
    expect(log[51]).toBe('52: /mainTab | done 50');
  });

  // The last column lists which of ten runs show the rating page. Without a reminder the done
  // count equals the run number, giving 4 and 9; a reminder on run 1 puts it one behind, giving 5
  // and 10. The stored text 'false' is non-empty and therefore truthy, so it ends the prompts just
  // as 'true' does.
  it.each([
    ['reminders fully on: no reminder, rating after the 4th and 9th finish', 'granted', true, {}, [4, 9]],
    ['permission granted but reminders off: the first run reminds', 'granted', false, {}, [5, 10]],
    ['reminders on but no permission: the first run reminds', 'denied', true, {}, [5, 10]],
    ['a declined rating never asks again', 'granted', true, { [StoreKeys.userDidReview]: 'false' }, []],
    ['a given rating never asks again', 'granted', true, { [StoreKeys.userDidReview]: 'true' }, []],
    ['an empty review value still asks', 'granted', true, { [StoreKeys.userDidReview]: '' }, [4, 9]],
    [
      'a done count that is not a number counts as 0',
      'granted',
      true,
      { [StoreKeys.doneChallengesCount]: 'x1' },
      [4, 9],
    ],
  ] as const)('%s', async (_case, permission, notificationsOn, stored, ratingRuns) => {
    const { shown, open } = endScreen({ permission, notificationsOn, stored });
    const rated: number[] = [];
    for (let run = 1; run <= 10; run++) {
      await checkRatingOrAdd(open());
      if (shown.includes('/rating')) rated.push(run);
      // One run shows at most one of the two prompts, since the sequence ends after the reminder
      // page.
      expect(shown.includes('/rating') && shown.includes('/remindMe')).toBe(false);
    }
    expect(rated).toEqual(ratingRuns);
  });

  it('runs once for a double press', async () => {
    const { shown, open, store } = endScreen({ permission: 'granted', notificationsOn: true });
    const context = open();
    // The second call finds the first still pending and gets the same promise, so each counter
    // ends at 1 and not 2.
    await Promise.all([checkRatingOrAdd(context), checkRatingOrAdd(context)]);
    expect(shown).toEqual(['/mainTab']);
    expect(store.values.get(StoreKeys.doneChallengesCount)).toBe('1');
    expect(store.values.get(StoreKeys.remindMeNotificationCounter)).toBe('1');
  });

  it('with popOnDone closes the calling route instead of opening the main tabs', async () => {
    const { navigator, open } = endScreen();
    // Permission is denied by default, so this first run passes through the reminder page, and the
    // pop after it uncovers the '/mainTab' route that start() placed below.
    await checkRatingOrAdd(open(), { popOnDone: true });
    expect(navigator.stack.map((route) => route.name)).toEqual(['/mainTab']);
    expect(navigator.current?.name).toBe('/mainTab');
  });

  it('leaves the user on the end screen when the store fails, and the next tap runs again', async () => {
    const { navigator, open, store } = endScreen({ permission: 'granted', notificationsOn: true });
    // The done count is saved after the reminder step and before any way back, so this failure
    // stops the run with the end screen still open.
    const release = store.failOn('set', StoreKeys.doneChallengesCount);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const context = open();
    await checkRatingOrAdd(context);
    expect(navigator.current?.name).toBe('/challengeEnd');
    expect(errors).toHaveBeenCalled();
    release();
    // The pending run is cleared even after a failure, so the same context can start a new one.
    await checkRatingOrAdd(context);
    expect(navigator.current?.name).toBe('/mainTab');
  });
});

describe('handleNotificationReminder', () => {
  it('counts every quit but prompts only on the first and closes the session after the page', async () => {
    const { navigator, open, store } = endScreen();
    const context = open();
    // The stored counter is absent and counts as 0, so the page shows; true tells the caller that
    // the way back has already been taken.
    await expect(handleNotificationReminder(context, true)).resolves.toBe(true);
    expect(navigator.current?.name).toBe('/mainTab');
    const again = open();
    // The counter is now 1, and 1 % 50 is not 0, so nothing opens. It still rises to 2, because it
    // is saved before that check.
    await expect(handleNotificationReminder(again, true)).resolves.toBe(false);
    expect(navigator.current?.name).toBe('/challengeEnd');
    expect(store.values.get(StoreKeys.remindMeNotificationCounter)).toBe('2');
    expect(store.values.has(StoreKeys.doneChallengesCount)).toBe(false);
  });
});
