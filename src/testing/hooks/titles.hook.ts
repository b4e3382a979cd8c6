import { analyzeTiming } from '../../blocs/AnalyzeBloc';
import type { ChallengeDescriptor } from '../../entities/challenge/ChallengeDescriptor';
import { FilmItem } from '../../entities/search/FilmItem';
import { ChallengesStateLoaded } from '../../entities/states/ChallengesState';
import { ChallengesProvider } from '../../providers/ChallengesProvider';
import { appNavigator } from '../../platform/navigator';
import { EnglishLevelProvider } from '../../providers/EnglishLevelProvider';
import { ArgsMovieSearch } from '../../routes/args/ArgsMovieSearch';
import { EnglishSelectorScreenArguments } from '../../routes/args/EnglishSelectorScreenArguments';
import { showEnglishLevelSelectorUpdateView } from '../../widgets/englishLevel/EnglishLevelSelectorUpdateView';
import { initOptions, type TestHooks } from './types';

interface MovieJson {
  id?: string | null;
  moviename?: string | null;
  idsub?: string | null;
  genre?: string | null;
  tmdburl?: string | null;
}

// Opens the title and level pages from plain JSON, for the roads that do not reach them yet.
export default (_hooks: TestHooks) => {
  // a test may shorten how long an analysis may go without news before it counts as stalled
  const stall = initOptions().analyzeStallMs;
  if (typeof stall === 'number' && stall > 0) analyzeTiming.stallLimitMs = stall;
  return {
    titles: {
      openSearch(searchTvShows: boolean): void {
        void appNavigator.pushNamed('/search', new ArgsMovieSearch(searchTvShows));
      },
      openLevelChooser(
        levelOnly: boolean,
        movie: MovieJson | null = null,
        levelTitle: string | null = null,
      ): void {
        const film = movie ? FilmItem.fromJson({ id: null, genre: null, tmdburl: null, ...movie }) : null;
        void appNavigator.pushNamed(
          '/englishLevelSelect',
          new EnglishSelectorScreenArguments(levelOnly, null, film, levelTitle),
        );
      },
      openLevelSheet(initialLevel: string, askAccuracy: boolean): void {
        void showEnglishLevelSelectorUpdateView(appNavigator, initialLevel, askAccuracy);
      },
      englishLevel: (): string => EnglishLevelProvider.get().englishLevel,
      setEnglishLevel: (title: string): void => EnglishLevelProvider.get().dispatchChange(title),
      /** A loaded challenge list of this many (empty) challenges. */
      setChallengesLoaded: (count: number): void =>
        ChallengesProvider.get().dispatchChange(
          new ChallengesStateLoaded(Array.from({ length: count }, () => ({}) as ChallengeDescriptor)),
        ),
    },
  };
};
