import type { RouteSettings } from '../../platform/navigator';
import { RandomChallengeEndScreen } from '../../screens/RandomChallengeEndScreen';
import type { ArgsRandomChallengeEnd } from '../args/ArgsRandomChallengeEnd';
import { RouteHandler } from '../RouteHandler';

export class RandomChallengeEndRouteHandler extends RouteHandler {
  get routeName() {
    return '/randomChallengeEnd';
  }

  routeWidget(settings: RouteSettings) {
    return <RandomChallengeEndScreen args={settings.arguments as ArgsRandomChallengeEnd} />;
  }
}
