import { readObject } from '../jsonReaders';
import { SurveyMetaData } from './SurveyMetaData';

/** Extra announcements of an account answer; keys other than "survey" are ignored. */
export class UserMetaData {
  constructor(readonly survey: SurveyMetaData | null = null) {}

  /** Given the "metadata" object, or null when the answer has none. */
  static fromJson(value: unknown): UserMetaData {
    if (value === null || value === undefined) return new UserMetaData();
    const json = readObject(value, 'metadata');
    return new UserMetaData('survey' in json ? SurveyMetaData.fromJson(json['survey']) : null);
  }
}
