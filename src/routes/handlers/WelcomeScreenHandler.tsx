import type { RouteSettings } from '../../platform/navigator';
import type { ArgsWelcome } from '../args/ArgsWelcome';
import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

const WelcomeScreen = lazyPage(() => import('../../screens/boarding/WelcomeScreen'), 'WelcomeScreen');

export class WelcomeScreenHandler extends RouteHandler {
  get routeName() {
    return '/welcome';
  }

  // Without an argument the page is a fresh start.
  routeWidget(settings: RouteSettings) {
    return <WelcomeScreen args={(settings.arguments as ArgsWelcome | undefined) ?? null} />;
  }

  override preload() {
    return WelcomeScreen.load();
  }
}
