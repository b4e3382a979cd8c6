import { readText, type JsonObject } from '../jsonReaders';
import { SurveyQuestionCondition } from './SurveyQuestionCondition';

/** What both kinds of survey question share. */
export abstract class BaseSurveyQuestion {
  /** The question as shown. */
  title: string | null = null;
  /** The question's key: its place in the order, the target of conditions, the "field" of its answer. */
  field: string | null = null;
  /** When set, the question is shown only when the condition is met. */
  condition: SurveyQuestionCondition | null = null;

  /** Reads the base keys; the kinds read their own keys first. */
  protected readBase(json: JsonObject): void {
    this.title = readText(json, 'title', null);
    this.field = readText(json, 'field', null);
    const condition = json['condition'];
    this.condition =
      condition === undefined || condition === null ? null : SurveyQuestionCondition.fromJson(condition);
  }
}
