import { readObject } from '../jsonReaders';
import { SurveyMetaData } from './SurveyMetaData';

/** Extra announcements of an account answer; keys other than "survey" are ignored. */
export class UserMetaData {
  constructor(readonly survey: SurveyMetaData | null = null) {}

  /** Given the "metadata" object, or null when the answer has none. */
  static fromJson(value: unknown): UserMetaData {
    if (value === null || value === undefined) return new UserMetaData();
    const json = readObject(value, 'metadata');
    // a null survey is no survey, not a malformed answer that would fail the whole sign-in
    const survey = json['survey'];
    return new UserMetaData(survey === null || survey === undefined ? null : SurveyMetaData.fromJson(survey));
  }
}
