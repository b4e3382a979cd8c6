import { useEffect, useState } from 'react';
import { MoviePickerBloc } from '../../blocs/MoviePickerBloc';
import type { FilmItem } from '../../entities/search/FilmItem';
import {
  ErrorMoviePickState,
  LoadedMoviePickState,
  LoadingMoviePickState,
  type MoviePickBaseState,
} from '../../entities/states/MoviePickBaseState';
import { useNavigator, useRoute } from '../../platform/navigator';
import { useStream } from '../../platform/useStream';
import { PluginInjector } from '../../plugins/PluginInjector';
import { StoreKeys } from '../../plugins/StoreKeys';
import { RepositoryInjector } from '../../repositories/RepositoryInjector';
import type { ArgsMoviePicker } from '../../routes/args/ArgsMoviePicker';
import { EnglishSelectorScreenArguments } from '../../routes/args/EnglishSelectorScreenArguments';
import { AnalyticsHelper } from '../../utils/AnalyticsHelper';
import { OnboardingContinueHandler } from '../../utils/OnboardingContinueHandler';
import { FitText } from '../../widgets/FitText';
import { ScratchedView } from '../../widgets/ScratchedView';
import { TavimorIndeterminateLoading } from '../../widgets/TavimorIndeterminateLoading';
import { BoardingHeader } from './BoardingHeader';
import { InkTile } from './InkTile';
import pageStyles from './boardingPage.module.css';
import styles from './MoviePickerScreen.module.css';

/** The onboarding's movie page: the movies of the chosen genre, each opening the English level page. */
export function MoviePickerScreen({ args }: { args: ArgsMoviePicker }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [bloc] = useState(
    () => new MoviePickerBloc(RepositoryInjector.get().getFilmRepository(), args.genre),
  );
  const state = useStream(bloc.filmsStream);

  useEffect(() => {
    OnboardingContinueHandler.logState('state_pick_movie');
    void bloc.loadFilmsForGenre();
  }, [bloc]);
  // the bloc lives with the route, not with one mount of the view
  useEffect(() => {
    if (!route) return undefined;
    void route.popped.then(() => bloc.close());
    return undefined;
  }, [route, bloc]);

  const onPick = (film: FilmItem) => {
    if (route && navigator.current !== route) return;
    void PluginInjector.get()
      .getLocalStorePlugin()
      .save(StoreKeys.savedMovie, JSON.stringify(film.toJson()))
      .catch(() => undefined);
    AnalyticsHelper.sendEvent('onboarding_moviePick', { params: { movie: film.movieName ?? '' } });
    void navigator.pushNamed('/englishLevelSelect', new EnglishSelectorScreenArguments(false, null, film));
  };

  return (
    <ScratchedView>
      <div className={pageStyles.column}>
        <BoardingHeader title="Pick a movie" subtitle="Now, pick a movie or an episode" />
        {_buildFilmListViewForState(state, onPick, () => void bloc.loadFilmsForGenre())}
      </div>
    </ScratchedView>
  );
}

function _buildFilmListViewForState(
  state: MoviePickBaseState | null,
  onPick: (film: FilmItem) => void,
  onRetry: () => void,
) {
  let content;
  if (state instanceof LoadedMoviePickState) content = _buildFilmList(state.films, onPick);
  else if (state instanceof ErrorMoviePickState) content = _buildError(onRetry);
  else if (state === null || state instanceof LoadingMoviePickState)
    content = (
      <div className={styles.centre}>
        <TavimorIndeterminateLoading size={80} duration={2500} />
      </div>
    );
  else content = null;
  return (
    <div className={styles.area} data-testid="movie-list">
      {content}
    </div>
  );
}

// No retry was offered on a failed load, which left Back as the only way on.
function _buildError(onRetry: () => void) {
  return (
    <div className={styles.centre} role="alert">
      <p className={styles.error}>Something went wrong.</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}

function _buildFilmList(films: readonly FilmItem[], onPick: (film: FilmItem) => void) {
  return (
    <ul className={styles.list}>
      {films.map((film, index) => (
        <li className={styles.row} key={film.idSub ?? `film-${index}`}>
          <MovieTile film={film} onPick={onPick} />
        </li>
      ))}
    </ul>
  );
}

function MovieTile({ film, onPick }: { readonly film: FilmItem; readonly onPick: (film: FilmItem) => void }) {
  return (
    <InkTile className={styles.tile} idSub={film.idSub ?? undefined} onTap={() => onPick(film)}>
      <FitText text={film.movieName ?? ''} maxSize={14} minSize={10} className={styles.name} />
    </InkTile>
  );
}
