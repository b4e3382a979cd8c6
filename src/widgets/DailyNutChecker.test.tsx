import { act, fireEvent, render, screen } from '@testing-library/react';
import { NutConstants } from '../entities/responses/NutConstants';
import { NutExtraBonuses } from '../entities/responses/NutExtraBonuses';
import { UserResponse } from '../entities/responses/UserResponse';
import { appNavigator, NavigatorView } from '../platform/navigator';
import { UserDataProvider } from '../providers/UserDataProvider';
import { TavimorPageTransition } from '../utils/TavimorPageTransition';
import { DailyNutChecker } from './DailyNutChecker';

const NOW = new Date(2024, 4, 15, 12, 0, 0);

function signIn({
  createdAt = '2024-05-08T09:00:00',
  lastLogin = '2024-05-14T23:59:00' as string | null,
  nuts = 120,
  daily = 40,
} = {}) {
  const provider = UserDataProvider.get();
  provider.dispatchUserChanged(
    UserResponse.fromJson({
      access_token: 't',
      user: {
        name: 'Ana',
        token: '',
        notifications: 0,
        // the server never sends the unknown total; the provider holds it below
        NUTS: Math.max(nuts, 0),
        created_at: createdAt,
        LAST_LOGIN: lastLogin,
      },
    }),
  );
  provider.saveNutConstants(new NutConstants(undefined, undefined, new NutExtraBonuses(daily)));
  provider.dispatchNutCountChanged(nuts, { save: false });
  const checkToken = vi.fn(() => Promise.resolve());
  UserDataProvider.userRepositorySource = () => ({ checkToken });
  const totals: number[] = [];
  provider.nutCountStream.subscribe((n) => totals.push(n));
  totals.length = 0;
  return { checkToken, totals };
}

function startNavigator() {
  appNavigator.generator = (settings) => new TavimorPageTransition(settings, <div>tabs</div>);
  appNavigator.start('/mainTab');
}

const dialogOpen = () => appNavigator.current?.name === 'dailyNut';

async function closeDialogAndCount(amount: number) {
  appNavigator.pop();
  await act(async () => {
    await Promise.resolve();
    vi.advanceTimersByTime(1500 + 2 * Math.floor(1500 / amount));
  });
}

describe('DailyNutChecker', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout', 'Date'] });
    vi.setSystemTime(NOW);
    startNavigator();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['created today', { createdAt: '2024-05-15T08:00:00', lastLogin: null }, false],
    ['last login today', { lastLogin: '2024-05-15T00:10:00' }, false],
    ['last login yesterday 23:59', { lastLogin: '2024-05-14T23:59:00' }, true],
    ['never logged in before', { lastLogin: null }, true],
    ['nothing to give (amount 0)', { daily: 0 }, false],
    ['a negative amount', { daily: -5 }, false],
    ['the nut total unknown', { nuts: -1 }, false],
  ])('%s: dialog %s', (_case, account, shown) => {
    signIn(account);
    void DailyNutChecker.check(appNavigator);
    expect(dialogOpen()).toBe(shown);
  });

  it('counts up one nut per tick after the dialog closes and saves the total once', async () => {
    const { checkToken, totals } = signIn({ nuts: 120, daily: 40 });
    void DailyNutChecker.check(appNavigator);
    expect(totals).toEqual([]);
    appNavigator.pop();
    await act(async () => {
      await Promise.resolve();
      vi.advanceTimersByTime(37);
    });
    expect(totals).toEqual([121]);
    await act(async () => {
      vi.advanceTimersByTime(37 * 39);
    });
    expect(totals).toEqual(Array.from({ length: 40 }, (_, i) => 121 + i));
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(totals.at(-1)).toBe(160);
    expect(checkToken).toHaveBeenCalledTimes(1);
  });

  it('never gives the reward twice in a day, even while the dialog is still open', async () => {
    const { checkToken } = signIn({ nuts: 10, daily: 40 });
    void DailyNutChecker.check(appNavigator);
    void DailyNutChecker.check(appNavigator);
    expect(appNavigator.stack.filter((route) => route.name === 'dailyNut')).toHaveLength(1);
    await closeDialogAndCount(40);
    void DailyNutChecker.check(appNavigator);
    expect(dialogOpen()).toBe(false);
    expect(UserDataProvider.get().currentNutCount).toBe(50);
    expect(checkToken).toHaveBeenCalledTimes(1);
  });

  it('adds nothing when the total became unknown (signed out) before the dialog closed', async () => {
    const { checkToken } = signIn({ nuts: 10 });
    void DailyNutChecker.check(appNavigator);
    UserDataProvider.get().reset();
    await closeDialogAndCount(40);
    expect(UserDataProvider.get().currentNutCount).toBe(-1);
    expect(checkToken).not.toHaveBeenCalled();
  });

  it('shows the gift and closes by its button', async () => {
    signIn({ daily: 40 });
    render(<NavigatorView navigator={appNavigator} />);
    act(() => void DailyNutChecker.check(appNavigator));
    expect(screen.getByText('Kovra sent you a gift!')).toBeInTheDocument();
    expect(screen.getByText('+40')).toBeInTheDocument();
    expect(screen.getByText(/You receive 40/)).toHaveTextContent(
      'You receive 40every day for your first login.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    expect(dialogOpen()).toBe(false);
  });
});
