import starFilled from '@material-design-icons/svg/filled/star.svg';
import starOutline from '@material-design-icons/svg/filled/star_border.svg';
import { useEffect, useRef, useState } from 'react';
import { v1 as uuidv1 } from 'uuid';
import { ReviewType } from '../entities/ReviewType';
import { useNavigator } from '../platform/navigator';
import { storeReview } from '../platform/store/StoreReview';
import { PluginInjector } from '../plugins/PluginInjector';
import { StoreKeys } from '../plugins/StoreKeys';
import { UserDataProvider } from '../providers/UserDataProvider';
import { ArgsReview } from '../routes/args/ArgsReview';
import { AnalyticsHelper } from '../utils/AnalyticsHelper';
import { TintedImage } from './TintedImage';
import styles from './TavimorRatingBar.module.css';

export const STAR_COLOR = 0xfff8d24e;
/** After a high rating the bar resets and reports this long after the tap. */
export const HIGH_RATING_DELAY_MS = 800;
/** After a low rating the bar resets this long after the tap. */
export const LOW_RATING_RESET_MS = 600;

export interface TavimorRatingBarProps {
  readonly starSize: number;
  /** Run 800 ms after a rating of 4 or 5. */
  readonly onRatedHigh?: (() => void) | null;
  /** Run when the review page a low rating opened was completed. */
  readonly onReviewDone?: (() => void) | null;
}

/** The review type of a low rating. */
export function reviewTypeForRating(rating: number): ReviewType {
  if (rating === 3) return ReviewType.RATE3;
  if (rating === 2) return ReviewType.RATE2;
  return ReviewType.RATE1;
}

/** Five stars: 4 or 5 lead to the store's review, 1 to 3 to the review page. */
export function TavimorRatingBar({
  starSize,
  onRatedHigh = null,
  onReviewDone = null,
}: TavimorRatingBarProps) {
  const navigator = useNavigator();
  const [barKey, setBarKey] = useState(() => uuidv1());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const reset = () => {
    if (mounted.current) setBarKey(uuidv1());
  };

  const onRating = (rating: number) => {
    if (rating < 1) return;
    AnalyticsHelper.sendEvent(`app_rated_${Math.trunc(rating)}`);
    if (rating >= 4) {
      void PluginInjector.get().getLocalStorePlugin().save(StoreKeys.userDidReview, 'true');
      void storeReview()
        .requestReview()
        .catch(() => undefined);
      setTimeout(() => {
        reset();
        UserDataProvider.get().dispatchRateChange(true);
        onRatedHigh?.();
      }, HIGH_RATING_DELAY_MS);
      return;
    }
    setTimeout(reset, LOW_RATING_RESET_MS);
    void navigator.pushNamed('/review', new ArgsReview(reviewTypeForRating(rating), () => onReviewDone?.()));
  };

  return <StarRow key={barKey} size={starSize} onRating={onRating} />;
}

function StarRow({ size, onRating }: { readonly size: number; readonly onRating: (rating: number) => void }) {
  const [rating, setRating] = useState(0);
  return (
    <div className={styles.row} role="group" aria-label="Rate Tavimor">
      {[1, 2, 3, 4, 5].map((value) => (
        <button
          key={value}
          type="button"
          className={styles.star}
          aria-label={`${value} ${value === 1 ? 'star' : 'stars'}`}
          aria-pressed={value <= rating}
          onClick={() => {
            // a rated row waits for its reset
            if (rating > 0) return;
            setRating(value);
            onRating(value);
          }}
        >
          <TintedImage
            src={value <= rating ? starFilled : starOutline}
            width={size}
            height={size}
            color={STAR_COLOR}
          />
        </button>
      ))}
    </div>
  );
}
