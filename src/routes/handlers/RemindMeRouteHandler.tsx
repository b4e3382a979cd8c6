import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

const RemindMeScreen = lazyPage(() => import('../../screens/RemindMeScreen'), 'RemindMeScreen');

export class RemindMeRouteHandler extends RouteHandler {
  get routeName() {
    return '/remindMe';
  }

  routeWidget() {
    return <RemindMeScreen />;
  }
}
