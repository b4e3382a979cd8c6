import { ForgotPasswordScreen } from '../../screens/auth/ForgotPasswordScreen';
import { RouteHandler } from '../RouteHandler';

export class ForgotPasswordRouteHandler extends RouteHandler {
  get routeName() {
    return '/forgotPassword';
  }

  routeWidget() {
    return <ForgotPasswordScreen />;
  }
}
