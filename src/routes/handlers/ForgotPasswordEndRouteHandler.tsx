import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

const ScreenForgotPasswordSent = lazyPage(
  () => import('../../screens/auth/ScreenForgotPasswordSent'),
  'ScreenForgotPasswordSent',
);

export class ForgotPasswordEndRouteHandler extends RouteHandler {
  get routeName() {
    return '/forgotPasswordEnd';
  }

  routeWidget() {
    return <ScreenForgotPasswordSent />;
  }
}
