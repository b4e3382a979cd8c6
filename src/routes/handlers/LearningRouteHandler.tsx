import type { RouteSettings } from '../../platform/navigator';
import type { ArgsLearning } from '../args/ArgsLearning';
import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

const ScreenLearning = lazyPage(() => import('../../screens/ScreenLearning'), 'ScreenLearning');

export class LearningRouteHandler extends RouteHandler {
  get routeName() {
    return '/challenge';
  }

  routeWidget(settings: RouteSettings) {
    return <ScreenLearning args={settings.arguments as ArgsLearning} />;
  }
}
