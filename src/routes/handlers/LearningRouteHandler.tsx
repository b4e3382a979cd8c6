import type { RouteSettings } from '../../platform/navigator';
import { ScreenLearning } from '../../screens/ScreenLearning';
import type { ArgsLearning } from '../args/ArgsLearning';
import { RouteHandler } from '../RouteHandler';

export class LearningRouteHandler extends RouteHandler {
  get routeName() {
    return '/challenge';
  }

  routeWidget(settings: RouteSettings) {
    return <ScreenLearning args={settings.arguments as ArgsLearning} />;
  }
}
