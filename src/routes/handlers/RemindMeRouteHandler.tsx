import { RemindMeScreen } from '../../screens/RemindMeScreen';
import { RouteHandler } from '../RouteHandler';

export class RemindMeRouteHandler extends RouteHandler {
  get routeName() {
    return '/remindMe';
  }

  routeWidget() {
    return <RemindMeScreen />;
  }
}
