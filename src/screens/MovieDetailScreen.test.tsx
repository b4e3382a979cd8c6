import { render, screen } from '@testing-library/react';
import { SearchResponse } from '../entities/search/SearchResponse';
import { appNavigator, NavigatorView } from '../platform/navigator';
import { PluginInjector } from '../plugins/PluginInjector';
import { StoreKeys } from '../plugins/StoreKeys';
import { ArgsMovieDetail } from '../routes/args/ArgsMovieDetail';
import { pause, pressTwice } from '../testing/pressTwice';
import { TavimorPageTransition } from '../utils/TavimorPageTransition';
import { MovieDetailScreen } from './MovieDetailScreen';

function openDetail(args: ArgsMovieDetail) {
  appNavigator.generator = (settings) =>
    new TavimorPageTransition(settings, () =>
      settings.name === '/movieDetail' ? <MovieDetailScreen args={args} /> : <p>{settings.name}</p>,
    );
  appNavigator.start('/movieDetail');
  render(<NavigatorView navigator={appNavigator} />);
}

const movie = new SearchResponse('700101', 'The Lantern Keeper', '', 101);

describe('MovieDetailScreen', () => {
  it.each([
    ['from the search', new ArgsMovieDetail(movie, false, false), /scan movie/i, '/analyze'],
    ['from the library', new ArgsMovieDetail(movie, false, true), /see words/i, '/filmWords'],
  ])('a movie %s: a double tap on its button opens one page', async (_from, args, label, opened) => {
    // the English level was asked about before
    await PluginInjector.get().getLocalStorePlugin().save(StoreKeys.englishLevelBeforeAnalyze, 'true');
    openDetail(args);
    await pressTwice(() => screen.getByRole('button', { name: label }));
    await pause(50);
    expect(appNavigator.stack.map((route) => route.name)).toEqual(['/movieDetail', opened]);
  });
});
