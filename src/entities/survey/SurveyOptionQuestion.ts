import { readFlag, readList, readObject } from '../jsonReaders';
import { BaseSurveyQuestion } from './BaseSurveyQuestion';
import { SurveyOptionAnswer } from './SurveyOptionAnswer';

/** A single-choice question. */
export class SurveyOptionQuestion extends BaseSurveyQuestion {
  /** True only for the number 1: the question also offers an answer in the user's own words. */
  doesOtherExist = false;
  /** The offered answers, in showing order. */
  answers: SurveyOptionAnswer[] = [];

  static fromJson(value: unknown): SurveyOptionQuestion {
    const json = readObject(value, 'question');
    const question = new SurveyOptionQuestion();
    question.doesOtherExist = readFlag(json, 'doesOtherExist');
    question.answers = readList(json, 'answers', SurveyOptionAnswer.fromJson);
    question.readBase(json);
    return question;
  }
}
