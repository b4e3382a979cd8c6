import { readList, readObject } from '../jsonReaders';
import { SurveyOptionQuestion } from './SurveyOptionQuestion';
import { SurveyRatingQuestion } from './SurveyRatingQuestion';

function orderEntry(element: unknown): string {
  if (typeof element !== 'string') throw new TypeError('"order" must be a list of texts');
  return element;
}

/** A survey as the server sends it ("v1/survey"). */
export class SurveyData {
  constructor(
    /** The single-choice questions ("options"). */
    readonly optionQuestions: SurveyOptionQuestion[],
    /** The rating questions ("scale"). */
    readonly ratingQuestions: SurveyRatingQuestion[],
    /** The questions' keys in the order of showing. */
    readonly order: string[],
  ) {}

  /** Throws when a list is missing or mistyped, or an element is of the wrong kind. */
  static fromJson(value: unknown): SurveyData {
    const json = readObject(value, 'survey');
    return new SurveyData(
      readList(json, 'options', SurveyOptionQuestion.fromJson),
      readList(json, 'scale', SurveyRatingQuestion.fromJson),
      readList(json, 'order', orderEntry),
    );
  }
}
