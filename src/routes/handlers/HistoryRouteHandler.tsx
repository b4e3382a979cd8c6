import { HistoryScreen } from '../../screens/HistoryScreen';
import { RouteHandler } from '../RouteHandler';

export class HistoryRouteHandler extends RouteHandler {
  get routeName() {
    return '/history';
  }

  routeWidget() {
    return <HistoryScreen />;
  }
}
