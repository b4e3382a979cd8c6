import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

const HistoryScreen = lazyPage(() => import('../../screens/HistoryScreen'), 'HistoryScreen');

export class HistoryRouteHandler extends RouteHandler {
  get routeName() {
    return '/history';
  }

  routeWidget() {
    return <HistoryScreen />;
  }
}
