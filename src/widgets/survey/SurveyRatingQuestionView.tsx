import type { CSSProperties } from 'react';
import type { SurveyRatingQuestionController } from '../../controllers/survey/SurveyRatingQuestionController';
import { useStream } from '../../platform/useStream';
import { PURPLE, solidButtonColors } from '../../utils/buttonColors';
import { TavimorButton } from '../TavimorButton';
import styles from './SurveyQuestionViews.module.css';

/** A numeric scale: the legend, the value in large digits, a slider, and Continue. */
export function SurveyRatingQuestionView({
  controller,
}: {
  readonly controller: SurveyRatingQuestionController;
}) {
  const value = useStream(controller.ratingValue);
  const { low, high } = controller;
  const { min, max } = controller.question;
  const fill = high > low ? ((value - low) / (high - low)) * 100 : 100;
  return (
    <div className={styles.rating}>
      <p className={styles.legend}>{`(${min} - very easy, ${max} - very hard)`}</p>
      <div className={styles.ratingCentre}>
        <p className={styles.value} aria-hidden="true">
          {value}
        </p>
        <input
          type="range"
          className={styles.slider}
          aria-label={controller.question.title ?? 'Rating'}
          min={low}
          max={high}
          step={1}
          value={value}
          onChange={(event) => controller.setValue(Number(event.currentTarget.value))}
          style={{ '--fill': `${fill}%` } as CSSProperties}
        />
      </div>
      <div className={styles.ratingSpace} />
      <div className={styles.continue}>
        <TavimorButton
          text="Continue"
          {...solidButtonColors(PURPLE)}
          showShadow={false}
          textCapitalize={false}
          onPressed={() => controller.onAnswered()}
        />
      </div>
    </div>
  );
}
