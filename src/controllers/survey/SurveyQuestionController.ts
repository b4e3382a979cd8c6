import type { BaseSurveyQuestion } from '../../entities/survey/BaseSurveyQuestion';
import type { SurveyQuestionCondition } from '../../entities/survey/SurveyQuestionCondition';

/** The base of a question's controller: holds its answer and judges conditions that name it. */
export abstract class SurveyQuestionController<Q extends BaseSurveyQuestion = BaseSurveyQuestion> {
  abstract readonly kind: 'choice' | 'rating';

  constructor(
    readonly question: Q,
    /** Always the run's move to the next question. */
    readonly onAnswered: () => void,
  ) {}

  /** False for a question the user could not answer (a choice without anything to choose). */
  abstract get isAnswerable(): boolean;

  abstract isConditionMet(condition: SurveyQuestionCondition): boolean;

  /** What is posted as "answer". */
  abstract getSelectedAnswer(): number | null;

  /** What is posted as "other". */
  abstract getExtraInfo(): string | null;
}
