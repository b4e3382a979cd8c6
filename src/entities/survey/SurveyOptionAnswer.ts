import { readIntOrNull, readObject, readText } from '../jsonReaders';

/** One offered answer of a choice question. */
export class SurveyOptionAnswer {
  /** The id of the answer in the user's own words. */
  static readonly OTHER_ID = -1;
  static readonly OTHER_VALUE = 'Other';

  constructor(
    readonly id: number | null,
    /** The answer as shown. */
    readonly value: string | null,
  ) {}

  static fromJson(value: unknown): SurveyOptionAnswer {
    const json = readObject(value, 'answer');
    return new SurveyOptionAnswer(readIntOrNull(json, 'id'), readText(json, 'value', null));
  }

  /** The answer of the user's own words. */
  static other(): SurveyOptionAnswer {
    return new SurveyOptionAnswer(SurveyOptionAnswer.OTHER_ID, SurveyOptionAnswer.OTHER_VALUE);
  }
}
