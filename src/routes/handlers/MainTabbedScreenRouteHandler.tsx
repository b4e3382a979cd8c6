import { MainTabbedScreen } from '../../screens/MainTabbedScreen';
import { RouteHandler } from '../RouteHandler';

export class MainTabbedScreenRouteHandler extends RouteHandler {
  get routeName() {
    return '/mainTab';
  }

  routeWidget() {
    return <MainTabbedScreen />;
  }
}
