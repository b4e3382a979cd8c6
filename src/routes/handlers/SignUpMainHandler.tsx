import { SignUpMainScreen } from '../../screens/auth/SignUpMainScreen';
import { RouteHandler } from '../RouteHandler';

export class SignUpMainHandler extends RouteHandler {
  get routeName() {
    return '/signUpMain';
  }

  routeWidget() {
    return <SignUpMainScreen />;
  }
}
