import type { RouteSettings } from '../../platform/navigator';
import { EnglishLevelChooser } from '../../screens/boarding/EnglishLevelChooser';
import type { EnglishSelectorScreenArguments } from '../args/EnglishSelectorScreenArguments';
import { RouteHandler } from '../RouteHandler';

export class EnglishLevelScreenHandler extends RouteHandler {
  get routeName() {
    return '/englishLevelSelect';
  }

  routeWidget(settings: RouteSettings) {
    return <EnglishLevelChooser args={settings.arguments as EnglishSelectorScreenArguments} />;
  }
}
