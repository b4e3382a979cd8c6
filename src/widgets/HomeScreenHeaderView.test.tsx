import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { UserResponse } from '../entities/responses/UserResponse';
import { appNavigator } from '../platform/navigator';
import { UserDataProvider } from '../providers/UserDataProvider';
import { pressTwice } from '../testing/pressTwice';
import { TavimorPageTransition } from '../utils/TavimorPageTransition';
import { getHeaderHeight } from '../screens/tabs/HomeScreen';
import { HomeScreenHeaderView } from './HomeScreenHeaderView';

function answer(name: string | null, survey: Record<string, unknown> | null): UserResponse {
  return UserResponse.fromJson({
    access_token: 't',
    user: { name, token: '', notifications: 0, NUTS: 12 },
    metadata: survey === null ? null : { survey },
  });
}

function renderHeader(response: UserResponse | null, panel = new BehaviorSubject(0)) {
  const provider = UserDataProvider.get();
  provider.dispatchUserChanged(response);
  return render(<HomeScreenHeaderView panelValue={panel} survey={response?.metadata.survey ?? null} />);
}

describe('HomeScreenHeaderView', () => {
  it('shows the loader until the first account answer', () => {
    renderHeader(null);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByTestId('home-header')).toBeNull();
  });

  it('shows no nut counter while the total is unknown, and the total once it is known', () => {
    renderHeader(answer(null, null));
    expect(screen.getByRole('heading', { name: 'Hi, there!' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /nuts/ })).toBeNull();
    expect(screen.queryByText('-1')).toBeNull();
    act(() => UserDataProvider.get().dispatchNutCountChanged(12, { save: false }));
    expect(screen.getByRole('button', { name: /12 nuts/ })).toBeInTheDocument();
  });

  it.each([
    // [survey, header height, pill shown]
    [{ isActive: 1, title: 'Help us', reward: 30 }, 300, true],
    [{ isActive: 0, title: 'Help us', reward: 30 }, 260, false],
    [null, 260, false],
  ])('survey %j: header %i high, pill %s', (survey, height, pill) => {
    renderHeader(answer('Ana Bell', survey));
    expect(getHeaderHeight(false)).toBe(height);
    expect(getHeaderHeight(true, 34)).toBe(height + 34);
    expect(screen.queryByRole('button', { name: /Help us/ }) !== null).toBe(pill);
  });

  it('fades the greeting into the wordmark with the panel', () => {
    const panel = new BehaviorSubject(0);
    renderHeader(answer('Ana Bell', null), panel);
    const greeting = screen.getByRole('heading', { name: 'Hi, Ana!' }).parentElement!;
    const wordmark = screen.getByTestId('home-wordmark');
    act(() => panel.next(0.5));
    expect([greeting.style.opacity, wordmark.style.opacity]).toEqual(['0.5', '0.5']);
    act(() => panel.next(1));
    expect([greeting.style.opacity, wordmark.style.opacity]).toEqual(['0', '1']);
  });

  it.each([
    ['Movies', '/search'],
    ['TV shows', '/search'],
    ['YouTube', 'youtubeUpcoming'],
  ])('a double tap on the %s tile opens one %s', async (tile, opened) => {
    appNavigator.generator = (settings) => new TavimorPageTransition(settings, () => null);
    appNavigator.start('/mainTab');
    renderHeader(answer('Ana Bell', null));
    await pressTwice(() => screen.getByRole('button', { name: tile }));
    expect(appNavigator.stack.map((route) => route.name)).toEqual(['/mainTab', opened]);
  });
});
