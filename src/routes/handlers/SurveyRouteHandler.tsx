import type { RouteSettings } from '../../platform/navigator';
import type { ArgsSurvey } from '../args/ArgsSurvey';
import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

const ScreenSurvey = lazyPage(() => import('../../screens/ScreenSurvey'), 'ScreenSurvey');

export class SurveyRouteHandler extends RouteHandler {
  get routeName() {
    return '/survey';
  }

  routeWidget(settings: RouteSettings) {
    return <ScreenSurvey args={settings.arguments as ArgsSurvey} />;
  }
}
