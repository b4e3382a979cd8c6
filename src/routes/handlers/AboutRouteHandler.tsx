import { ScreenAbout } from '../../screens/ScreenAbout';
import { RouteHandler } from '../RouteHandler';

export class AboutRouteHandler extends RouteHandler {
  get routeName() {
    return '/about';
  }

  routeWidget() {
    return <ScreenAbout />;
  }
}
