import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

const ScreenSurveyStart = lazyPage(() => import('../../screens/ScreenSurveyStart'), 'ScreenSurveyStart');

export class SurveyStartRouteHandler extends RouteHandler {
  get routeName() {
    return '/surveyStart';
  }

  routeWidget() {
    return <ScreenSurveyStart />;
  }
}
