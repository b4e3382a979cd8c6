import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

const ForgotPasswordScreen = lazyPage(
  () => import('../../screens/auth/ForgotPasswordScreen'),
  'ForgotPasswordScreen',
);

export class ForgotPasswordRouteHandler extends RouteHandler {
  get routeName() {
    return '/forgotPassword';
  }

  routeWidget() {
    return <ForgotPasswordScreen />;
  }
}
