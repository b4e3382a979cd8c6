import { SignUpEmailScreen } from '../../screens/auth/SignUpEmailScreen';
import { RouteHandler } from '../RouteHandler';

export class SignUpEmailRouteHandler extends RouteHandler {
  get routeName() {
    return '/signUpEmail';
  }

  routeWidget() {
    return <SignUpEmailScreen />;
  }
}
