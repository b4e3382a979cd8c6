import { FilmItem } from '../../entities/search/FilmItem';
import { appNavigator } from '../../platform/navigator';
import { EnglishLevelProvider } from '../../providers/EnglishLevelProvider';
import { ArgsMovieSearch } from '../../routes/args/ArgsMovieSearch';
import { EnglishSelectorScreenArguments } from '../../routes/args/EnglishSelectorScreenArguments';
import { showEnglishLevelSelectorUpdateView } from '../../widgets/englishLevel/EnglishLevelSelectorUpdateView';
import type { TestHooks } from './types';

interface MovieJson {
  id?: string | null;
  moviename?: string | null;
  idsub?: string | null;
  genre?: string | null;
  tmdburl?: string | null;
}

// Opens the title and level pages from plain JSON, for the roads that do not reach them yet.
export default (_hooks: TestHooks) => ({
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
  },
});
