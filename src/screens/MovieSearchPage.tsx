import searchIcon from '@material-design-icons/svg/round/search.svg';
import addCircleIcon from '@material-design-icons/svg/round/add_circle_outline.svg';
import { useId, useRef, useState } from 'react';
import { firstValueFrom, skip } from 'rxjs';
import { useNavigator, useRoute } from '../platform/navigator';
import { useOnePress } from '../platform/onePress';
import { useScreenBloc } from '../platform/useScreenBloc';
import { useStream } from '../platform/useStream';
import { RepositoryInjector } from '../repositories/RepositoryInjector';
import type { ArgsMovieSearch } from '../routes/args/ArgsMovieSearch';
import { AnalyticsHelper } from '../utils/AnalyticsHelper';
import { FitText } from '../widgets/FitText';
import { MaterialIcon } from '../widgets/search/MaterialIcon';
import { MovieSearchBloc } from '../widgets/search/MovieSearchBloc';
import { RetryText } from '../widgets/RetryText';
import { SearchResultCard } from '../widgets/search/SearchResultCard';
import {
  SearchResultStateEmpty,
  SearchResultStateEmptySuggestion,
  SearchResultStateError,
  SearchResultStateLoaded,
  SearchResultStateLoading,
} from '../widgets/search/SearchResultState';
import { TavimorBackButton } from '../widgets/TavimorBackButton';
import { TavimorIndeterminateLoading } from '../widgets/TavimorIndeterminateLoading';
import styles from './MovieSearchPage.module.css';

/** "/search": recommendations, suggestions while typing, and the found titles as a poster grid. */
export function MovieSearchPage({ args }: { args: ArgsMovieSearch }) {
  const isSeries = args.searchTvShows;
  const navigator = useNavigator();
  const route = useRoute();
  const bloc = useScreenBloc(
    () => new MovieSearchBloc(isSeries, RepositoryInjector.get().getSearchRepository()),
    (b) => {
      void b.loadRecommendations(isSeries);
      AnalyticsHelper.sendEvent('searchScreenLoaded');
    },
    (b) => b.dispose(),
  );
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const fieldId = useId();
  const entered = useStream(bloc.enteredSearchQueryStream);
  const suggestions = useStream(bloc.suggestions);
  const searching = useOnePress();

  const close = () => {
    if (route) navigator.popRoute(route);
  };

  return (
    <div className={styles.page}>
      <div className={styles.toolbar} onClick={close}>
        <TavimorBackButton />
        <h1 className={styles.title}>
          <FitText
            text={isSeries ? 'Search for a TV show' : 'Search for a movie'}
            maxSize={16}
            minSize={12}
          />
        </h1>
        <span className={styles.spacer} />
      </div>
      <form
        className={styles.box}
        role="search"
        onSubmit={(event) => {
          event.preventDefault();
          void bloc.onSearchRequested();
        }}
      >
        <MaterialIcon src={searchIcon} size={22} color="#9e9e9e" />
        <label htmlFor={fieldId} className="visually-hidden" style={{ position: 'absolute', left: -9999 }}>
          {isSeries ? 'Search for a TV show' : 'Search for a movie'}
        </label>
        <input
          id={fieldId}
          ref={field}
          className={styles.field}
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          placeholder={isSeries ? 'e.g. Game of Thrones' : 'e.g. Matrix'}
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            bloc.updateSearchText(event.target.value);
          }}
        />
        {entered !== '' ? (
          <button
            type="button"
            className={styles.clear}
            aria-label="Clear the search text"
            onClick={() => {
              bloc.updateSearchText('');
              setText('');
            }}
          >
            <MaterialIcon
              src={addCircleIcon}
              size={22}
              color="#9e9e9e"
              style={{ transform: 'rotate(45deg)' }}
            />
          </button>
        ) : (
          <span className={styles.clearSpace} />
        )}
      </form>
      <div className={styles.results}>
        {suggestions !== null ? (
          <ul className={styles.suggestions} aria-label="Suggestions">
            {suggestions.map((suggestion, index) => (
              <li key={`${index}-${suggestion}`}>
                <button
                  type="button"
                  className={styles.suggestion}
                  onClick={() =>
                    searching.press(() => {
                      field.current?.blur();
                      setText(suggestion);
                      // the list stays up a moment after the tap; it takes no second tap meanwhile
                      return Promise.all([
                        bloc.onSearchRequested({ query: suggestion, isSuggestion: true }),
                        firstValueFrom(bloc.suggestions.pipe(skip(1)), { defaultValue: null }),
                      ]);
                    })
                  }
                >
                  <MaterialIcon src={searchIcon} size={20} color="#b5b5b5" />
                  {suggestion}
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <SearchResults bloc={bloc} isSeries={isSeries} />
        )}
      </div>
    </div>
  );
}

function SearchResults({ bloc, isSeries }: { bloc: MovieSearchBloc; isSeries: boolean }) {
  const state = useStream(bloc.searchStateStream);
  if (state instanceof SearchResultStateLoading)
    return (
      <div className={styles.center}>
        <TavimorIndeterminateLoading size={80} duration={2500} />
      </div>
    );
  if (state instanceof SearchResultStateLoaded)
    return (
      <div className={styles.grid} data-testid="search-grid">
        {state.items.map((item, index) => (
          <div className={styles.cell} key={`${index}-${item.subId ?? ''}-${item.tmdbId ?? ''}`}>
            <SearchResultCard item={item} isSeries={isSeries} />
          </div>
        ))}
      </div>
    );
  if (state instanceof SearchResultStateEmpty)
    return (
      <div className={styles.center}>
        <p className={styles.message}>{`No ${isSeries ? 'TV show' : 'movie'} found for "${state.query}"`}</p>
      </div>
    );
  if (state instanceof SearchResultStateEmptySuggestion)
    return (
      <div className={styles.center}>
        <p className={styles.message}>Oops! We know this title, but do not have words from it yet</p>
      </div>
    );
  if (state instanceof SearchResultStateError)
    return (
      <div className={styles.center}>
        <RetryText look="list" onRetry={() => bloc.retry()} />
      </div>
    );
  return null;
}
