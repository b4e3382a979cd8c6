import type { RouteSettings } from '../../platform/navigator';
import { ScreenPractiseEnd } from '../../screens/ScreenPractiseEnd';
import type { ArgsPracticeEnd } from '../args/ArgsPracticeEnd';
import { RouteHandler } from '../RouteHandler';

export class PracticeEndRouteHandler extends RouteHandler {
  get routeName() {
    return '/practiceEnd';
  }

  routeWidget(settings: RouteSettings) {
    return <ScreenPractiseEnd args={settings.arguments as ArgsPracticeEnd} />;
  }
}
