import { ScreenForgotPasswordSent } from '../../screens/auth/ScreenForgotPasswordSent';
import { RouteHandler } from '../RouteHandler';

export class ForgotPasswordEndRouteHandler extends RouteHandler {
  get routeName() {
    return '/forgotPasswordEnd';
  }

  routeWidget() {
    return <ScreenForgotPasswordSent />;
  }
}
