/*
 * Checks when the reminder page turns reminders on and closes, using a fake permission, a
 * hand-driven lifecycle stream and counters in place of the page's callbacks. `setUp` fixes the
 * platform, the current permission and the answer the system dialog will give. Counters rather
 * than flags let the cases prove that closing happens once.
 */
import type { PermissionState } from '../../platform/push/NotificationPermission';
import { Subject } from 'rxjs';
import type { DevicePlatformName } from '../../platform/device/DeviceInfo';
import type { AppLifecycleState } from '../../platform/lifecycle/appLifecycle';
import { FakeNotificationPermission } from '../../platform/push/NotificationPermission';
import { RemindMeBloc } from './RemindMeBloc';

function setUp(platform: DevicePlatformName, state: PermissionState, answer: PermissionState = 'denied') {
  const permission = new FakeNotificationPermission(state, answer);
  const lifecycle = new Subject<AppLifecycleState>();
  const calls = { turnedOn: 0, later: 0, closed: 0 };
  const bloc = new RemindMeBloc({
    permission,
    platform,
    lifecycle,
    turnOnReminders: () => void (calls.turnedOn += 1),
    logMaybeLater: () => void (calls.later += 1),
    close: () => void (calls.closed += 1),
  });
  // The bloc checks the permission asynchronously and nothing returns that promise, so a zero
  // timeout lets it finish before the counters are read.
  const resume = async () => {
    lifecycle.next('resumed');
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { bloc, permission, calls, resume };
}

describe('RemindMeBloc', () => {
  // Columns: platform, current permission, the dialog's answer, the expected counters and the
  // number of system requests. In the last row the browser is asked even though the permission is
  // already denied.
  it.each<
    [DevicePlatformName, PermissionState, PermissionState, { turnedOn: number; closed: number }, number]
  >([
    // allowed already: no system dialog, straight to the server and closed
    ['android', 'granted', 'granted', { turnedOn: 1, closed: 1 }, 0],
    ['web', 'granted', 'granted', { turnedOn: 1, closed: 1 }, 0],
    // iOS and the browser ask; a yes turns reminders on, a no keeps the page
    ['ios', 'prompt', 'granted', { turnedOn: 1, closed: 1 }, 1],
    ['ios', 'prompt', 'denied', { turnedOn: 0, closed: 0 }, 1],
    ['web', 'prompt', 'granted', { turnedOn: 1, closed: 1 }, 1],
    ['web', 'denied', 'denied', { turnedOn: 0, closed: 0 }, 1],
  ])('%s with the permission %s, answered %s', async (platform, state, answer, expected, requests) => {
    const { bloc, permission, calls } = setUp(platform, state, answer);
    await bloc.remindMe();
    expect({ turnedOn: calls.turnedOn, closed: calls.closed }).toEqual(expected);
    expect(permission.requests).toBe(requests);
    // Holds for the Android row too, since a granted permission ends the flow before the settings
    // are considered.
    expect(permission.settingsOpened).toBe(0);
  });

  it('on Android opens the settings and closes on the return that brings the permission', async () => {
    const { bloc, permission, calls, resume } = setUp('android', 'denied');
    await bloc.remindMe();
    // Opening the settings replaces the system dialog, so there are no requests, and the page
    // stays open.
    expect([permission.settingsOpened, permission.requests, calls.closed]).toEqual([1, 0, 0]);
    // back without allowing: the page stays and keeps waiting
    await resume();
    expect(calls.closed).toBe(0);
    // Changes the permission as the user would in the settings; the bloc notices at the next
    // resume.
    permission.state = 'granted';
    await resume();
    expect([calls.turnedOn, calls.closed]).toEqual([1, 1]);
    // Closing ended the lifecycle subscription, so another resume adds nothing to the counters.
    await resume();
    expect(calls.closed).toBe(1);
  });

  it('a resume while not waiting never closes the page, and "Maybe later" logs and closes', async () => {
    const { bloc, permission, calls, resume } = setUp('ios', 'prompt', 'denied');
    await bloc.remindMe();
    // The permission is now granted, but iOS never went to the settings, so the resume must not
    // count as a return from them.
    permission.state = 'granted';
    await resume();
    expect(calls.closed).toBe(0);
    bloc.maybeLater();
    expect([calls.later, calls.closed, calls.turnedOn]).toEqual([1, 1, 0]);
  });
});
