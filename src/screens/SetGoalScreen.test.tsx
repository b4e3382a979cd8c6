import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { accountsOf, createAccount, issueToken, type Account } from '../../standin/accounts';
import { analyticsRecording } from '../platform/analytics/recording';
import { appNavigator, NavigatorView } from '../platform/navigator';
import { PluginInjector } from '../plugins/PluginInjector';
import { StoreKeys } from '../plugins/StoreKeys';
import { EnglishLevelProvider } from '../providers/EnglishLevelProvider';
import { UNKNOWN_NUT_COUNT, UserDataProvider } from '../providers/UserDataProvider';
import { UserGoalProvider } from '../providers/UserGoalProvider';
import { RepositoryInjector } from '../repositories/RepositoryInjector';
import { ArgsGoalSelector } from '../routes/args/ArgsGoalSelector';
import { signInAs, standinForTests } from '../testing/standinHarness';
import { TavimorPageTransition } from '../utils/TavimorPageTransition';
import { SetGoalScreen } from './SetGoalScreen';

const standin = standinForTests();
let counter = 0;

function account(englishLevel = 5): Account {
  counter += 1;
  return createAccount(accountsOf(standin.context), {
    email: `goal${counter}@example.com`,
    loginType: 'email',
    password: 'secret-pass',
    name: 'Mira',
    englishLevel,
    goal: 0,
  });
}

const goalRequests = () => standin.context.log.entries.filter((entry) => entry.path === 'v1/setGoal');
const goalEvents = () =>
  analyticsRecording.all().filter((c) => c.service === 'event' && c.name === 'onboarding_setGoal');
const bars = () =>
  PluginInjector.get()
    .getSnackBarPlugin()
    .bars$.getValue()
    .map((bar) => bar.text);
const stackNames = () => appNavigator.stack.map((route) => route.name);

async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

function openGoalPage(englishLevel?: number): Account {
  const user = account(englishLevel);
  signInAs(issueToken(accountsOf(standin.context), user));
  analyticsRecording.clear();
  appNavigator.generator = (settings) =>
    new TavimorPageTransition(settings, () =>
      settings.name === '/goalSelector' ? (
        <SetGoalScreen args={settings.arguments as ArgsGoalSelector} />
      ) : (
        <p>{settings.name}</p>
      ),
    );
  appNavigator.start('/goalSelector', new ArgsGoalSelector(true));
  render(
    <StrictMode>
      <NavigatorView navigator={appNavigator} />
    </StrictMode>,
  );
  return user;
}

describe('SetGoalScreen', () => {
  it('sets the unlimited goal once on opening, even under a double mount, and goes on to the tabs', async () => {
    const user = openGoalPage();
    await until(() => stackNames()[0] === '/mainTab');
    expect(goalRequests().map((entry) => JSON.parse(entry.body))).toEqual([{ goal: 10 }]);
    expect(goalEvents().map((c) => c.params)).toEqual([{ goal: '10' }]);
    expect(UserGoalProvider.get().currentGoal).toBe(10);
    expect(user.goal).toBe(10);
    expect(await PluginInjector.get().getLocalStorePlugin().getString(StoreKeys.setGoal)).toBe('10');
    expect(stackNames()).toEqual(['/mainTab']);
  });

  it('shows the error and lets "Set goal" retry after a failed request', async () => {
    standin.context.faults.arm({ path: 'v1/setGoal', status: 500, times: 1 });
    openGoalPage();
    await until(() => bars().includes('Could not update your goal. Try again'));
    expect(stackNames()).toEqual(['/goalSelector']);
    expect(screen.getByTestId('goal-option-unlimited')).toHaveAttribute('aria-current', 'true');
    expect(screen.getByTestId('goal-option-1')).not.toHaveAttribute('aria-current');
    // the button is usable again once the loading animation has gone back
    await until(() => screen.getByRole('button', { name: /set goal/i }).getAttribute('aria-busy') === null);
    fireEvent.click(screen.getByRole('button', { name: /set goal/i }));
    await until(() => stackNames()[0] === '/mainTab');
    expect(goalRequests()).toHaveLength(2);
    expect(goalEvents()).toHaveLength(2);
  });

  it('back signs out fully and leaves for the sign-up hub; a late answer sets nothing and goes nowhere', async () => {
    standin.context.faults.arm({ path: 'v1/setGoal', delayMs: 300, times: 1 });
    const user = openGoalPage(9);
    user.nuts = 77;
    // what the start-up decision published on the way here
    await act(() => RepositoryInjector.get().getUserRepository().checkToken());
    expect(UserDataProvider.get().currentNutCount).toBe(77);
    expect(EnglishLevelProvider.get().englishLevel).toBe('Expert');
    await until(() => goalRequests().length === 1);
    act(() => void appNavigator.handleBack());
    await until(() => stackNames()[0] === '/signUpMain');
    expect(stackNames()).toEqual(['/signUpMain']);
    expect(await PluginInjector.get().getLocalStorePlugin().getString(StoreKeys.accessToken)).toBeNull();
    // the next person to sign up on this phone inherits nothing of the account
    expect(UserDataProvider.get().currentUser).toBeNull();
    expect(UserDataProvider.get().currentNutCount).toBe(UNKNOWN_NUT_COUNT);
    expect(EnglishLevelProvider.get().englishLevel).toBe('');
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(UserGoalProvider.get().currentGoal).toBe(0);
    expect(stackNames()).toEqual(['/signUpMain']);
    expect(bars()).toEqual([]);
  });
});
