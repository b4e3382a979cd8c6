import { ScreenMaintenance } from '../../screens/ScreenMaintenance';
import { RouteHandler } from '../RouteHandler';

export class MaintenanceRouteHandler extends RouteHandler {
  get routeName() {
    return '/maintenance';
  }

  routeWidget() {
    return <ScreenMaintenance />;
  }
}
