import { readFlag, readInt, readObject, readText } from '../jsonReaders';

/** The announcement of the current survey. */
export class SurveyMetaData {
  constructor(
    /** True only for the number 1. */
    readonly isActive: boolean,
    readonly title: string | null,
    /** Nuts promised for taking the survey. */
    readonly reward: number,
  ) {}

  static fromJson(value: unknown): SurveyMetaData {
    const json = readObject(value, 'survey');
    return new SurveyMetaData(
      readFlag(json, 'isActive'),
      readText(json, 'title', null),
      readInt(json, 'reward'),
    );
  }
}
