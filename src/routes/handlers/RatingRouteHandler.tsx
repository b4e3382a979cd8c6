import { ScreenRating } from '../../screens/ScreenRating';
import { RouteHandler } from '../RouteHandler';

export class RatingRouteHandler extends RouteHandler {
  get routeName() {
    return '/rating';
  }

  routeWidget() {
    return <ScreenRating />;
  }
}
