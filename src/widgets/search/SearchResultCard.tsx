import { useRef } from 'react';
import type { SearchResponse } from '../../entities/search/SearchResponse';
import { useNavigator, useRoute } from '../../platform/navigator';
import { ArgsMovieDetail } from '../../routes/args/ArgsMovieDetail';
import { AnalyticsHelper } from '../../utils/AnalyticsHelper';
import { openTitleDetail } from './openTitleDetail';
import { PosterImage } from './PosterImage';
import styles from './SearchResultCard.module.css';

/** One found or recommended title: its poster with the year, and its name; opens the title page. */
export function SearchResultCard({
  item,
  isSeries,
}: {
  readonly item: SearchResponse;
  readonly isSeries: boolean;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const card = useRef<HTMLButtonElement>(null);
  const year = item.releaseDate ? String(item.releaseDate.getFullYear()) : null;
  const name = item.title ?? '';
  return (
    <button
      ref={card}
      type="button"
      className={styles.card}
      aria-label={year ? `${name} (${year})` : name}
      onClick={() =>
        openTitleDetail(
          navigator,
          route,
          card.current,
          new ArgsMovieDetail(item, isSeries, false, []),
          'fadeThrough',
          '/search',
          () =>
            AnalyticsHelper.sendEvent('searchItemSelected', {
              params: { idSub: item.subId ?? '', recommendation: item.isRecommendation ? 'true' : 'false' },
            }),
        )
      }
    >
      <span className={styles.poster}>
        <PosterImage path={item.posterPath} className={styles.image} />
        <span className={styles.shade} />
        {year ? <span className={styles.year}>{year}</span> : null}
      </span>
      <span className={styles.name}>
        <span className={styles.nameText}>{name}</span>
      </span>
    </button>
  );
}
