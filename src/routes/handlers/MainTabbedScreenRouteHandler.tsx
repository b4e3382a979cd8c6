import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';
import { loadTabsCode } from '../../utils/mainTabsCode';

const MainTabbedScreen = lazyPage(() => import('../../screens/MainTabbedScreen'), 'MainTabbedScreen');

export class MainTabbedScreenRouteHandler extends RouteHandler {
  get routeName() {
    return '/mainTab';
  }

  routeWidget() {
    return <MainTabbedScreen />;
  }

  // the tabs' controller too, so the tabs' reload starts as they are pushed
  override preload() {
    return Promise.all([MainTabbedScreen.load(), loadTabsCode()]);
  }
}
