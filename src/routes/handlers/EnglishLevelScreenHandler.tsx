import type { RouteSettings } from '../../platform/navigator';
import type { EnglishSelectorScreenArguments } from '../args/EnglishSelectorScreenArguments';
import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

const EnglishLevelChooser = lazyPage(
  () => import('../../screens/boarding/EnglishLevelChooser'),
  'EnglishLevelChooser',
);

export class EnglishLevelScreenHandler extends RouteHandler {
  get routeName() {
    return '/englishLevelSelect';
  }

  routeWidget(settings: RouteSettings) {
    return <EnglishLevelChooser args={settings.arguments as EnglishSelectorScreenArguments} />;
  }
}
