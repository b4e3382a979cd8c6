import type { RouteSettings } from '../../platform/navigator';
import type { ArgsReview } from '../args/ArgsReview';
import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

const ScreenReview = lazyPage(() => import('../../screens/ScreenReview'), 'ScreenReview');

export class ReviewRouteHandler extends RouteHandler {
  get routeName() {
    return '/review';
  }

  routeWidget(settings: RouteSettings) {
    return <ScreenReview args={settings.arguments as ArgsReview} />;
  }
}
