import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

const SignUpMainScreen = lazyPage(() => import('../../screens/auth/SignUpMainScreen'), 'SignUpMainScreen');

export class SignUpMainHandler extends RouteHandler {
  get routeName() {
    return '/signUpMain';
  }

  routeWidget() {
    return <SignUpMainScreen />;
  }

  override preload() {
    return SignUpMainScreen.load();
  }
}
