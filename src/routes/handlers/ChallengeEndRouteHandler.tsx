import type { RouteSettings } from '../../platform/navigator';
import type { ArgsChallengeEnd } from '../args/ArgsChallengeEnd';
import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

const ScreenEnd = lazyPage(() => import('../../screens/ScreenEnd'), 'ScreenEnd');

export class ChallengeEndRouteHandler extends RouteHandler {
  get routeName() {
    return '/challengeEnd';
  }

  routeWidget(settings: RouteSettings) {
    return <ScreenEnd args={settings.arguments as ArgsChallengeEnd} />;
  }
}
