import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

const MainTabbedScreen = lazyPage(() => import('../../screens/MainTabbedScreen'), 'MainTabbedScreen');

export class MainTabbedScreenRouteHandler extends RouteHandler {
  get routeName() {
    return '/mainTab';
  }

  routeWidget() {
    return <MainTabbedScreen />;
  }

  override preload() {
    return MainTabbedScreen.load();
  }
}
