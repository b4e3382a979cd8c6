import { fireEvent, render, screen } from '@testing-library/react';
import { appNavigator, NavigatorView } from '../platform/navigator';
import { ArgsMovieSearch } from '../routes/args/ArgsMovieSearch';
import { pause, pressTwice } from '../testing/pressTwice';
import { signInAs, standinForTests } from '../testing/standinHarness';
import { TavimorPageTransition } from '../utils/TavimorPageTransition';
import { MovieSearchPage } from './MovieSearchPage';

const standin = standinForTests();
const searches = () => standin.context.log.entries.filter((entry) => entry.path.startsWith('v1/search/'));

describe('MovieSearchPage', () => {
  it('a double tap on a suggestion searches once', async () => {
    signInAs('search-user');
    appNavigator.generator = (settings) =>
      new TavimorPageTransition(settings, () => <MovieSearchPage args={new ArgsMovieSearch(false)} />);
    appNavigator.start('/search');
    render(<NavigatorView navigator={appNavigator} />);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'lantern' } });
    const suggestion = await screen.findByRole('button', { name: 'The Lantern Keeper' }, { timeout: 3000 });
    await pressTwice(() => suggestion);
    await screen.findByRole('button', { name: /^The Lantern Keeper \(\d{4}\)/ }, { timeout: 3000 });
    await pause(50);
    expect(searches().map((entry) => entry.path)).toEqual(['v1/search/movies/The+Lantern+Keeper']);
  });
});
