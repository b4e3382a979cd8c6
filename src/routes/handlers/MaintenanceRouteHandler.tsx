import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

const ScreenMaintenance = lazyPage(() => import('../../screens/ScreenMaintenance'), 'ScreenMaintenance');

export class MaintenanceRouteHandler extends RouteHandler {
  get routeName() {
    return '/maintenance';
  }

  routeWidget() {
    return <ScreenMaintenance />;
  }

  override preload() {
    return ScreenMaintenance.load();
  }
}
