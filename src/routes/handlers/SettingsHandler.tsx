import type { RouteSettings } from '../../platform/navigator';
import type { ArgsSettings } from '../args/ArgsSettings';
import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

const ScreenSettings = lazyPage(() => import('../../screens/ScreenSettings'), 'ScreenSettings');

export class SettingsHandler extends RouteHandler {
  get routeName() {
    return '/settings';
  }

  routeWidget(settings: RouteSettings) {
    return <ScreenSettings args={settings.arguments as ArgsSettings} />;
  }
}
