import type { RouteSettings } from '../../platform/navigator';
import type { ArgsWordSelect } from '../args/ArgsWordSelect';
import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

const WordSelectScreen = lazyPage(() => import('../../screens/WordSelectScreen'), 'WordSelectScreen');

export class WordSelectRouteHandler extends RouteHandler {
  get routeName() {
    return '/wordSelect';
  }

  routeWidget(settings: RouteSettings) {
    return <WordSelectScreen args={settings.arguments as ArgsWordSelect} />;
  }
}
