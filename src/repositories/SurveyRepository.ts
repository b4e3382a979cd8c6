import { SurveyData } from '../entities/survey/SurveyData';
import type { SurveyAnswerItem } from '../entities/survey/surveyAnswers';
import type { RestPlugin } from '../plugins/RestPlugin';
import { decodeJson } from '../utils/json';

function is2xx(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** Fetches the active survey and stores the user's answers. */
export class SurveyRepository {
  constructor(readonly restPlugin: RestPlugin) {}

  /** The survey on a 2xx status; null on any other, and for an answer that is not a readable survey. */
  async getActiveSurvey(): Promise<SurveyData | null> {
    const response = await this.restPlugin.get('v1/survey');
    if (!is2xx(response.statusCode)) return null;
    try {
      return SurveyData.fromJson(decodeJson(response.data));
    } catch {
      return null;
    }
  }

  /** Posts the answer list; true exactly on a 2xx status. */
  async storeData(answers: readonly SurveyAnswerItem[]): Promise<boolean> {
    const response = await this.restPlugin.post('v1/addSurveyData', { surveydata: answers });
    return is2xx(response.statusCode);
  }
}
