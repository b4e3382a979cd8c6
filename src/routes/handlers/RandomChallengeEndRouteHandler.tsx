import type { RouteSettings } from '../../platform/navigator';
import type { ArgsRandomChallengeEnd } from '../args/ArgsRandomChallengeEnd';
import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

const RandomChallengeEndScreen = lazyPage(
  () => import('../../screens/RandomChallengeEndScreen'),
  'RandomChallengeEndScreen',
);

export class RandomChallengeEndRouteHandler extends RouteHandler {
  get routeName() {
    return '/randomChallengeEnd';
  }

  routeWidget(settings: RouteSettings) {
    return <RandomChallengeEndScreen args={settings.arguments as ArgsRandomChallengeEnd} />;
  }
}
