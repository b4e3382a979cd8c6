import { ScreenSurveyStart } from '../../screens/ScreenSurveyStart';
import { RouteHandler } from '../RouteHandler';

export class SurveyStartRouteHandler extends RouteHandler {
  get routeName() {
    return '/surveyStart';
  }

  routeWidget() {
    return <ScreenSurveyStart />;
  }
}
