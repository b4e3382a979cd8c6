import { SurveyOptionQuestionController } from '../../controllers/survey/SurveyOptionQuestionController';
import type { SurveyQuestionController } from '../../controllers/survey/SurveyQuestionController';
import { SurveyRatingQuestionController } from '../../controllers/survey/SurveyRatingQuestionController';
import { SurveyOptionQuestionView } from './SurveyOptionQuestionView';
import { SurveyRatingQuestionView } from './SurveyRatingQuestionView';

/** The view of a question's controller: answer rows for a choice, a slider for a rating. */
export function buildQuestionView(controller: SurveyQuestionController) {
  if (controller instanceof SurveyOptionQuestionController)
    return <SurveyOptionQuestionView key={controller.question.field ?? ''} controller={controller} />;
  if (controller instanceof SurveyRatingQuestionController)
    return <SurveyRatingQuestionView key={controller.question.field ?? ''} controller={controller} />;
  return null;
}
