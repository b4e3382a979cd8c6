import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

const ScreenLogin = lazyPage(() => import('../../screens/auth/ScreenLogin'), 'ScreenLogin');

export class LoginRouteHandler extends RouteHandler {
  get routeName() {
    return '/login';
  }

  routeWidget() {
    return <ScreenLogin />;
  }
}
