import type { RouteSettings } from '../../platform/navigator';
import { ScreenReview } from '../../screens/ScreenReview';
import type { ArgsReview } from '../args/ArgsReview';
import { RouteHandler } from '../RouteHandler';

export class ReviewRouteHandler extends RouteHandler {
  get routeName() {
    return '/review';
  }

  routeWidget(settings: RouteSettings) {
    return <ScreenReview args={settings.arguments as ArgsReview} />;
  }
}
