import { act, fireEvent, render, screen } from '@testing-library/react';
import { ReviewType } from '../entities/ReviewType';
import { analyticsRecording } from '../platform/analytics/recording';
import { appNavigator, NavigatorView } from '../platform/navigator';
import { FakeStoreReview, setStoreReview } from '../platform/store/StoreReview';
import { StoreKeys } from '../plugins/StoreKeys';
import { UserDataProvider } from '../providers/UserDataProvider';
import type { ArgsReview } from '../routes/args/ArgsReview';
import { RoutesUtils } from '../routes/RoutesUtils';
import { signInAs } from '../testing/standinHarness';
import { TavimorPageTransition } from '../utils/TavimorPageTransition';
import { HIGH_RATING_DELAY_MS } from './TavimorRatingBar';

const stackNames = () => appNavigator.stack.map((route) => route.name);
const ratedEvents = () =>
  analyticsRecording
    .all()
    .filter((c) => c.service === 'event' && c.name.startsWith('app_rated_'))
    .map((c) => c.name);
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

async function openRating() {
  const store = signInAs(null);
  const review = new FakeStoreReview();
  setStoreReview(review);
  analyticsRecording.clear();
  appNavigator.generator = (settings) =>
    settings.name === '/below'
      ? new TavimorPageTransition(settings, <p>below</p>)
      : RoutesUtils.buildRoute(settings);
  appNavigator.start('/below');
  render(<NavigatorView navigator={appNavigator} />);
  act(() => void appNavigator.pushNamed('/rating'));
  await screen.findByRole('heading', { name: 'Are you enjoying Tavimor?' }, { timeout: 10_000 });
  return { store, review };
}

const star = (n: number) => screen.getByRole('button', { name: n === 1 ? '1 star' : `${n} stars` });

afterEach(() => setStoreReview());

describe('TavimorRatingBar on the rating page', { timeout: 20_000 }, () => {
  it('4 stars: the event, the stored answer, the store review, and 800 ms later the page closes', async () => {
    const { store, review } = await openRating();
    fireEvent.click(star(4));
    expect(ratedEvents()).toEqual(['app_rated_4']);
    expect(review.calls).toEqual(['requestReview']);
    expect(await store.getString(StoreKeys.userDidReview)).toBe('true');
    expect(stackNames()).toEqual(['/below', '/rating']);
    await wait(HIGH_RATING_DELAY_MS + 50);
    expect(stackNames()).toEqual(['/below']);
    expect(UserDataProvider.get().isUserAlreadyRated).toBe(true);
  });

  it.each<[number, ReviewType]>([
    [1, ReviewType.RATE1],
    [2, ReviewType.RATE2],
    [3, ReviewType.RATE3],
  ])('%i stars open the review page with its type and empty the bar', async (stars, type) => {
    const { review } = await openRating();
    fireEvent.click(star(stars));
    expect(stackNames()).toEqual(['/below', '/rating', '/review']);
    expect((appNavigator.current?.settings.arguments as ArgsReview).reviewType).toBe(type);
    expect(review.calls).toEqual([]);
    // under the review page, the bar is empty again
    await wait(650);
    const hidden = screen.getByRole('button', {
      name: stars === 1 ? '1 star' : `${stars} stars`,
      hidden: true,
    });
    expect(hidden).toHaveAttribute('aria-pressed', 'false');
  });

  it('the late close after a high rating closes the rating page only, never the page now on top', async () => {
    const { store } = await openRating();
    fireEvent.click(star(5));
    fireEvent.click(screen.getByRole('button', { name: 'REMIND ME LATER' }));
    act(() => void appNavigator.pushNamed('/about'));
    await wait(HIGH_RATING_DELAY_MS + 50);
    expect(stackNames()).toEqual(['/below', '/about']);
    expect(await store.getString(StoreKeys.userDidReview)).toBe('true');
  });
});
