import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

const ScreenAbout = lazyPage(() => import('../../screens/ScreenAbout'), 'ScreenAbout');

export class AboutRouteHandler extends RouteHandler {
  get routeName() {
    return '/about';
  }

  routeWidget() {
    return <ScreenAbout />;
  }
}
