import type { RouteSettings } from '../../platform/navigator';
import { ScreenEnd } from '../../screens/ScreenEnd';
import type { ArgsChallengeEnd } from '../args/ArgsChallengeEnd';
import { RouteHandler } from '../RouteHandler';

export class ChallengeEndRouteHandler extends RouteHandler {
  get routeName() {
    return '/challengeEnd';
  }

  routeWidget(settings: RouteSettings) {
    return <ScreenEnd args={settings.arguments as ArgsChallengeEnd} />;
  }
}
