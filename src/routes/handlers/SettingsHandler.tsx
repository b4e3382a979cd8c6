import type { RouteSettings } from '../../platform/navigator';
import { ScreenSettings } from '../../screens/ScreenSettings';
import type { ArgsSettings } from '../args/ArgsSettings';
import { RouteHandler } from '../RouteHandler';

export class SettingsHandler extends RouteHandler {
  get routeName() {
    return '/settings';
  }

  routeWidget(settings: RouteSettings) {
    return <ScreenSettings args={settings.arguments as ArgsSettings} />;
  }
}
