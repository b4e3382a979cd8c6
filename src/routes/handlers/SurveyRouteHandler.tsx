import type { RouteSettings } from '../../platform/navigator';
import { ScreenSurvey } from '../../screens/ScreenSurvey';
import type { ArgsSurvey } from '../args/ArgsSurvey';
import { RouteHandler } from '../RouteHandler';

export class SurveyRouteHandler extends RouteHandler {
  get routeName() {
    return '/survey';
  }

  routeWidget(settings: RouteSettings) {
    return <ScreenSurvey args={settings.arguments as ArgsSurvey} />;
  }
}
