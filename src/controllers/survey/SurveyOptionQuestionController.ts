import { BehaviorSubject } from 'rxjs';
import { SurveyOptionAnswer } from '../../entities/survey/SurveyOptionAnswer';
import type { SurveyOptionQuestion } from '../../entities/survey/SurveyOptionQuestion';
import type { SurveyQuestionCondition } from '../../entities/survey/SurveyQuestionCondition';
import { SurveyQuestionController } from './SurveyQuestionController';

/** A choice question: the chosen answer and the text confirmed in the Other sheet. */
export class SurveyOptionQuestionController extends SurveyQuestionController<SurveyOptionQuestion> {
  readonly kind = 'choice';
  readonly selectedAnswer = new BehaviorSubject<SurveyOptionAnswer | null>(null);
  /** Null until the user confirmed an Other text for this question. */
  readonly otherText = new BehaviorSubject<string | null>(null);
  /** The Other sheet's text, kept so that a reopened sheet shows it again. */
  otherTextController = '';

  /** The answers offered, in the server's order; answers without an id can't be chosen. */
  get answers(): SurveyOptionAnswer[] {
    return this.question.answers.filter((answer) => answer.id !== null);
  }

  get isAnswerable(): boolean {
    return this.answers.length > 0 || this.question.doesOtherExist;
  }

  isConditionMet(condition: SurveyQuestionCondition): boolean {
    const id = this.selectedAnswer.getValue()?.id;
    return id !== undefined && id !== null && condition.ids.includes(id);
  }

  getSelectedAnswer(): number | null {
    return this.selectedAnswer.getValue()?.id ?? null;
  }

  getExtraInfo(): string | null {
    return this.otherText.getValue();
  }

  /** A listed answer: chosen, and the run moves on. */
  choose(answer: SurveyOptionAnswer): void {
    this.selectedAnswer.next(answer);
    this.onAnswered();
  }

  /**
   * Confirms the Other sheet: the Other answer is chosen, the sheet closes, its text becomes the
   * question's Other text and the run moves on. An empty text is accepted.
   */
  setOtherText(closeSheet: () => void): void {
    this.selectedAnswer.next(SurveyOptionAnswer.other());
    closeSheet();
    this.otherText.next(this.otherTextController);
    this.onAnswered();
  }
}
