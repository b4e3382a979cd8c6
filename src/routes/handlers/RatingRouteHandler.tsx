import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

const ScreenRating = lazyPage(() => import('../../screens/ScreenRating'), 'ScreenRating');

export class RatingRouteHandler extends RouteHandler {
  get routeName() {
    return '/rating';
  }

  routeWidget() {
    return <ScreenRating />;
  }
}
