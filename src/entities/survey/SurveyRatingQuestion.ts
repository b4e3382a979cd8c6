import { readObject, type JsonObject } from '../jsonReaders';
import { parseInt } from '../../utils/json';
import { BaseSurveyQuestion } from './BaseSurveyQuestion';

// A number or a text holding a whole number; 0 when absent, null or not a whole number.
function readEnd(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value === 'number' && !Number.isInteger(value)) return 0;
  return parseInt(json, key);
}

/** A numeric rating question on the scale `min` to `max`. */
export class SurveyRatingQuestion extends BaseSurveyQuestion {
  min = 0;
  max = 0;

  static fromJson(value: unknown): SurveyRatingQuestion {
    const json = readObject(value, 'question');
    const question = new SurveyRatingQuestion();
    question.min = readEnd(json, 'min');
    question.max = readEnd(json, 'max');
    question.readBase(json);
    return question;
  }
}
