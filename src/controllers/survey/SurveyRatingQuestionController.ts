import { BehaviorSubject } from 'rxjs';
import { SURVEY_RATING_START } from '../../entities/survey/surveyAnswers';
import type { SurveyQuestionCondition } from '../../entities/survey/SurveyQuestionCondition';
import type { SurveyRatingQuestion } from '../../entities/survey/SurveyRatingQuestion';
import { SurveyQuestionController } from './SurveyQuestionController';

/** A rating question: the value on its scale. */
export class SurveyRatingQuestionController extends SurveyQuestionController<SurveyRatingQuestion> {
  readonly kind = 'rating';
  readonly ratingValue: BehaviorSubject<number>;

  constructor(question: SurveyRatingQuestion, onAnswered: () => void) {
    super(question, onAnswered);
    // the scale starts at 1 whatever its bounds, unless 1 is not on the scale at all
    this.ratingValue = new BehaviorSubject(this.clamp(SURVEY_RATING_START));
  }

  /** The scale's ends, lower first, whichever order the server sent them in. */
  get low(): number {
    return Math.min(this.question.min, this.question.max);
  }

  get high(): number {
    return Math.max(this.question.min, this.question.max);
  }

  get isAnswerable(): boolean {
    return true;
  }

  /** Sets the value to the whole number nearest to `value` on the scale. */
  setValue(value: number): void {
    if (!Number.isFinite(value)) return;
    this.ratingValue.next(this.clamp(Math.round(value)));
  }

  isConditionMet(condition: SurveyQuestionCondition): boolean {
    return condition.ids.includes(this.ratingValue.getValue());
  }

  getSelectedAnswer(): number {
    return this.ratingValue.getValue();
  }

  getExtraInfo(): string {
    return '';
  }

  private clamp(value: number): number {
    return Math.min(this.high, Math.max(this.low, value));
  }
}
