import { useRef } from 'react';
import type { HistoryItem } from '../entities/HistoryItem';
import type { HistoryItems } from '../entities/HistoryItems';
import { SearchResponse } from '../entities/search/SearchResponse';
import { useNavigator, useRoute } from '../platform/navigator';
import { ArgsMovieDetail } from '../routes/args/ArgsMovieDetail';
import { countLine, groupTVShows } from './historyGrouping';
import { openTitleDetail } from './search/openTitleDetail';
import { PosterImage } from './search/PosterImage';
import styles from './HistoryList.module.css';

/** The library: the count line, the user's shows (grouped) and movies. */
export function HistoryList({ items }: { readonly items: HistoryItems }) {
  const shows = groupTVShows(items.tvShows);
  return (
    <div className={styles.column}>
      <p className={styles.count}>{countLine(items.movies.length, items.tvShows.length)}</p>
      <h2 className={styles.heading}>TV shows</h2>
      {shows.length === 0 ? (
        <p className={styles.none}>You haven&apos;t added any tv shows yet</p>
      ) : (
        <div className={styles.grid} aria-label="TV shows">
          {shows.map((show, index) => (
            <div className={styles.cell} key={`${index}-${show.idSub ?? ''}`}>
              <HistoryTile item={show} isShow />
            </div>
          ))}
        </div>
      )}
      <h2 className={styles.heading}>Movies</h2>
      {items.movies.length === 0 ? (
        <p className={styles.none}>You haven&apos;t added any movies yet</p>
      ) : (
        <div className={`${styles.grid} ${styles.movies}`} aria-label="Movies">
          {items.movies.map((movie, index) => (
            <div className={styles.cell} key={`${index}-${movie.idSub ?? ''}`}>
              <HistoryTile item={movie} isShow={false} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

function HistoryTile({ item, isShow }: { item: HistoryItem; isShow: boolean }) {
  const navigator = useNavigator();
  const route = useRoute();
  const tile = useRef<HTMLButtonElement>(null);
  const episodes = item.children.length;
  return (
    <button
      ref={tile}
      type="button"
      className={styles.tile}
      onClick={() =>
        openTitleDetail(
          navigator,
          route,
          tile.current,
          new ArgsMovieDetail(
            SearchResponse.fromHistoryItem(item),
            isShow,
            true,
            isShow ? [...item.children] : [],
          ),
          'fade',
          '/history',
        )
      }
    >
      <span className={styles.poster}>
        <PosterImage path={item.posterUrl} className={styles.image} />
        <span className={styles.shade} />
        {isShow ? (
          <span className={styles.episodes}>
            <span className={styles.episodeCount}>{episodes}</span>
            <span className={styles.episodeWord}>{episodes > 1 ? 'episodes' : 'episode'}</span>
          </span>
        ) : null}
      </span>
      <span className={styles.name}>{item.movieName ?? ''}</span>
    </button>
  );
}
