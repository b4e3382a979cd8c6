import type { SurveyData } from '../../entities/survey/SurveyData';

/** The argument of "/survey". */
export class ArgsSurvey {
  constructor(readonly survey: SurveyData) {}
}
