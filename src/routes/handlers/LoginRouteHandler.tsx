import { ScreenLogin } from '../../screens/auth/ScreenLogin';
import { RouteHandler } from '../RouteHandler';

export class LoginRouteHandler extends RouteHandler {
  get routeName() {
    return '/login';
  }

  routeWidget() {
    return <ScreenLogin />;
  }
}
