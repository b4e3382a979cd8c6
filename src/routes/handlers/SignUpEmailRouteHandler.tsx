import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

const SignUpEmailScreen = lazyPage(() => import('../../screens/auth/SignUpEmailScreen'), 'SignUpEmailScreen');

export class SignUpEmailRouteHandler extends RouteHandler {
  get routeName() {
    return '/signUpEmail';
  }

  routeWidget() {
    return <SignUpEmailScreen />;
  }
}
