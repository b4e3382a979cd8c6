import type { RouteSettings } from '../../platform/navigator';
import { WordSelectScreen } from '../../screens/WordSelectScreen';
import type { ArgsWordSelect } from '../args/ArgsWordSelect';
import { RouteHandler } from '../RouteHandler';

export class WordSelectRouteHandler extends RouteHandler {
  get routeName() {
    return '/wordSelect';
  }

  routeWidget(settings: RouteSettings) {
    return <WordSelectScreen args={settings.arguments as ArgsWordSelect} />;
  }
}
