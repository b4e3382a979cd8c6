import type { RouteSettings } from '../../platform/navigator';
import type { ArgsPracticeEnd } from '../args/ArgsPracticeEnd';
import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

const ScreenPractiseEnd = lazyPage(() => import('../../screens/ScreenPractiseEnd'), 'ScreenPractiseEnd');

export class PracticeEndRouteHandler extends RouteHandler {
  get routeName() {
    return '/practiceEnd';
  }

  routeWidget(settings: RouteSettings) {
    return <ScreenPractiseEnd args={settings.arguments as ArgsPracticeEnd} />;
  }
}
