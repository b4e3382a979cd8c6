// The answer list of a survey ("surveydata"): one item per question key, first the choice questions in
// the order of "options", then the rating questions in the order of "scale", then the closing opinion.
// A key that occurs twice keeps the place of its first occurrence and the content of its last, the
// way the survey screen keys its question controllers.
import type { SurveyData } from './SurveyData';

/** What a rating question holds before the user moves it, whatever its "min". */
export const SURVEY_RATING_START = 1;
/** The key of the closing opinion item. */
export const SURVEY_SHARE_FIELD = 'share';

/** A choice question's state: the chosen answer id (-1 for the user's own words) and the typed text. */
export interface SurveyChoiceState {
  readonly answer: number | null;
  readonly other: string | null;
}

export interface SurveyAnswerInput {
  /** By question key; a question without an entry was not answered (or not shown). */
  readonly choices?: ReadonlyMap<string | null, SurveyChoiceState>;
  /** By question key; a question without an entry holds the start value. */
  readonly ratings?: ReadonlyMap<string | null, number>;
  /** The opinion text of the last page, possibly empty. */
  readonly opinion: string;
}

export type SurveyAnswerItem =
  | { readonly field: string | null; readonly answer: number | null; readonly other: string | null }
  | { readonly field: string; readonly other: string };

export type SurveyQuestionKind = 'choice' | 'rating';

/** Each question key once, in the place of its first occurrence, with the kind of its last. */
export function surveyQuestionKeys(survey: SurveyData): Map<string | null, SurveyQuestionKind> {
  const keys = new Map<string | null, SurveyQuestionKind>();
  for (const question of survey.optionQuestions) keys.set(question.field, 'choice');
  for (const question of survey.ratingQuestions) keys.set(question.field, 'rating');
  return keys;
}

/** The list sent as "surveydata"; every question has its item, also one its condition kept hidden. */
export function buildSurveyAnswerList(survey: SurveyData, input: SurveyAnswerInput): SurveyAnswerItem[] {
  const items: SurveyAnswerItem[] = [];
  for (const [field, kind] of surveyQuestionKeys(survey)) {
    if (kind === 'choice') {
      const state = input.choices?.get(field);
      items.push({ field, answer: state?.answer ?? null, other: state?.other ?? null });
    } else {
      items.push({ field, answer: input.ratings?.get(field) ?? SURVEY_RATING_START, other: '' });
    }
  }
  items.push({ field: SURVEY_SHARE_FIELD, other: input.opinion });
  return items;
}
