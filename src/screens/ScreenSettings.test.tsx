import { render, screen } from '@testing-library/react';
import { act } from 'react';
import { vi } from 'vitest';
import { UserDetailResponse } from '../entities/responses/UserDetailResponse';
import { UserResponse } from '../entities/responses/UserResponse';
import { MemoryKeyValueStore } from '../platform/storage/MemoryKeyValueStore';
import {
  FakeNotificationPermission,
  setNotificationPermission,
} from '../platform/push/NotificationPermission';
import { LocalStorePlugin } from '../plugins/LocalStorePlugin';
import { PluginInjector } from '../plugins/PluginInjector';
import { TestStateProvider } from '../providers/TestStateProvider';
import { UserDataProvider } from '../providers/UserDataProvider';
import { ArgsSettings } from '../routes/args/ArgsSettings';
import { changePasswordAddress, PUSH_DEBOUNCE_MS, PushSwitchLogic, ScreenSettings } from './ScreenSettings';

function publishUser(notifications: number) {
  UserDataProvider.get().dispatchUserChanged(
    UserResponse.fromJson({ access_token: 't', user: { name: 'Ana', token: '', notifications, NUTS: 0 } }),
  );
}

async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

describe('the notification switch', () => {
  let sent: boolean[];
  let permission: FakeNotificationPermission;
  let logic: PushSwitchLogic;

  beforeEach(() => {
    vi.useFakeTimers();
    PluginInjector.overrideForTests({ localStorePlugin: new LocalStorePlugin(new MemoryKeyValueStore()) });
    sent = [];
    permission = new FakeNotificationPermission('granted');
    setNotificationPermission(permission);
    logic = new PushSwitchLogic((value) => sent.push(value));
  });

  afterEach(() => {
    logic.close();
    setNotificationPermission();
    vi.useRealTimers();
  });

  it('shows the server setting and follows every later user record', () => {
    expect(logic.pushSwitch.value).toBe(false);
    publishUser(1);
    expect(logic.pushSwitch.value).toBe(true);
    publishUser(0);
    expect(logic.pushSwitch.value).toBe(false);
  });

  it.each([
    [[true, false], [false]],
    [[true, false, true], [true]],
  ])('turning it %j within a second sends only %j', async (changes, expected) => {
    for (const value of changes) await logic.onSwitchChanged(value);
    vi.advanceTimersByTime(PUSH_DEBOUNCE_MS - 1);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual(expected);
  });

  it('a change still waiting when the page closes is sent then, once', async () => {
    await logic.onSwitchChanged(true);
    logic.close();
    expect(sent).toEqual([true]);
    vi.advanceTimersByTime(PUSH_DEBOUNCE_MS * 2);
    expect(sent).toEqual([true]);
  });

  it('without permission it asks, stays off, and turns on when the user comes back having allowed it', async () => {
    permission.state = 'denied';
    await logic.onSwitchChanged(true);
    expect(permission.requests).toBe(1);
    expect(permission.settingsOpened).toBe(1);
    expect(logic.pushSwitch.value).toBe(false);
    expect(logic.waitingForPermission).toBe(true);
    permission.state = 'granted';
    await logic.onResumed();
    expect(logic.pushSwitch.value).toBe(true);
    vi.advanceTimersByTime(PUSH_DEBOUNCE_MS);
    expect(sent).toEqual([true]);
  });

  it('coming back without allowing sends false and leaves the switch off', async () => {
    permission.state = 'denied';
    await logic.onSwitchChanged(true);
    await logic.onResumed();
    expect(logic.pushSwitch.value).toBe(false);
    vi.advanceTimersByTime(PUSH_DEBOUNCE_MS);
    expect(sent).toEqual([false]);
  });

  it('a system prompt answered with "allow" turns it on at once', async () => {
    permission.state = 'prompt';
    permission.answer = 'granted';
    await logic.onSwitchChanged(true);
    expect(logic.pushSwitch.value).toBe(true);
    vi.advanceTimersByTime(PUSH_DEBOUNCE_MS);
    expect(sent).toEqual([true]);
  });

  it('a resume without permission shows off but leaves the server setting alone when the user touched nothing', async () => {
    publishUser(1);
    permission.state = 'denied';
    await logic.onResumed();
    expect(logic.pushSwitch.value).toBe(false);
    vi.advanceTimersByTime(PUSH_DEBOUNCE_MS);
    expect(sent).toEqual([]);
  });

  it('a granted resume while not waiting changes nothing', async () => {
    publishUser(0);
    await logic.onResumed();
    vi.advanceTimersByTime(PUSH_DEBOUNCE_MS);
    expect([logic.pushSwitch.value, sent]).toEqual([false, []]);
  });
});

describe('the settings page', () => {
  const detail = (showChangePassword: boolean) =>
    UserDetailResponse.fromJson({
      user: { name: 'Ana', token: 'a b&c/?', notifications: 0, NUTS: 0 },
      metadata: { mastered_words: 0, added_words: 0, started_words: 0 },
      showChangePassword: showChangePassword ? 1 : 0,
    });

  it.each([
    [true, ['Push notifications', 'Report a bug', 'Change password', 'Sound effects', 'About']],
    [false, ['Push notifications', 'Report a bug', 'Sound effects', 'About']],
  ])('with showChangePassword %s lists %j', async (show, entries) => {
    PluginInjector.overrideForTests({ localStorePlugin: new LocalStorePlugin(new MemoryKeyValueStore()) });
    const { container } = render(<ScreenSettings args={new ArgsSettings(detail(show))} />);
    await settle();
    const labels = [...container.querySelectorAll('[class*="row"] > [class*="label"]')].map(
      (el) => el.textContent,
    );
    expect(labels).toEqual(entries);
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeInTheDocument();
  });

  it('builds the change-password address with the token as one encoded value', () => {
    expect(changePasswordAddress('a b&c/?', 'https://site.example/')).toBe(
      'https://site.example/changepassword?token=a%20b%26c%2F%3F',
    );
  });
});

describe('the test view', () => {
  const detail = UserDetailResponse.fromJson({
    user: { name: 'Ana', token: '', notifications: 0, NUTS: 0 },
    metadata: { mastered_words: 0, added_words: 0, started_words: 0 },
    showChangePassword: 0,
  });

  it.each([
    [{}, 'Befejezett challengek: ', 'Még nem értékelt'],
    [
      { key_done_challenges_count: '7', key_user_did_review: 'false' },
      'Befejezett challengek: 7',
      'Értékelt már',
    ],
    [
      { key_done_challenges_count: 'seven', key_user_did_review: '' },
      'Befejezett challengek: ',
      'Értékelt már',
    ],
  ])('with the store %j it reads %j and %j', async (stored, done, review) => {
    PluginInjector.overrideForTests({
      localStorePlugin: new LocalStorePlugin(new MemoryKeyValueStore(stored as Record<string, string>)),
    });
    TestStateProvider.get().testModeStream.next(true);
    render(<ScreenSettings args={new ArgsSettings(detail)} />);
    await settle();
    expect(screen.getByRole('heading', { name: 'Csak teszte vannak itt' })).toBeInTheDocument();
    expect(screen.getByText(done, { normalizer: (text) => text })).toBeInTheDocument();
    expect(screen.getByText(review)).toBeInTheDocument();
  });

  it('the reset forgets the review and the one-time hints and reads the keys again', async () => {
    const store = new MemoryKeyValueStore({ key_user_did_review: 'true', key_dictionary_hint_shown: 'true' });
    PluginInjector.overrideForTests({ localStorePlugin: new LocalStorePlugin(store) });
    UserDataProvider.get().dispatchRateChange(true);
    TestStateProvider.get().testModeStream.next(true);
    render(<ScreenSettings args={new ArgsSettings(detail)} />);
    await settle();
    expect(screen.getByText('Értékelt már')).toBeInTheDocument();
    await act(async () => {
      screen.getByRole('button', { name: 'review, hintek törlése' }).click();
    });
    await settle();
    expect(screen.getByText('Még nem értékelt')).toBeInTheDocument();
    expect(UserDataProvider.get().isUserAlreadyRated).toBe(false);
    expect(await store.get('key_dictionary_hint_shown')).toBeNull();
  });

  it('is not there outside the test mode', async () => {
    PluginInjector.overrideForTests({ localStorePlugin: new LocalStorePlugin(new MemoryKeyValueStore()) });
    render(<ScreenSettings args={new ArgsSettings(detail)} />);
    await settle();
    expect(screen.queryByRole('heading', { name: 'Csak teszte vannak itt' })).toBeNull();
  });
});
