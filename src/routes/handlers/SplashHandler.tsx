import { SplashScreen } from '../../screens/SplashScreen';
import { RouteHandler } from '../RouteHandler';

export class SplashHandler extends RouteHandler {
  get routeName() {
    return '/';
  }

  routeWidget() {
    return <SplashScreen />;
  }
}
