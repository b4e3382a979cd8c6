import { readObject, readText } from '../jsonReaders';

/** A question with a condition is shown only when the answer to `field` is one of `ids`. */
export class SurveyQuestionCondition {
  constructor(
    /** The key of the question whose answer decides. */
    readonly field: string | null,
    /** Answer ids of a choice question, or values of a rating question. */
    readonly ids: number[],
  ) {}

  /** "ids" must be a list; only its integer elements count. */
  static fromJson(value: unknown): SurveyQuestionCondition {
    const json = readObject(value, 'condition');
    const ids = json['ids'];
    if (!Array.isArray(ids)) throw new TypeError('"ids" must be a list');
    return new SurveyQuestionCondition(
      readText(json, 'field', null),
      ids.filter((id): id is number => typeof id === 'number' && Number.isInteger(id)),
    );
  }
}
