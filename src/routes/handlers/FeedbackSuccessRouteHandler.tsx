import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

const ScreenFeedbackSuccess = lazyPage(
  () => import('../../screens/ScreenFeedbackSuccess'),
  'ScreenFeedbackSuccess',
);

export class FeedbackSuccessRouteHandler extends RouteHandler {
  get routeName() {
    return '/feedbackSuccess';
  }

  routeWidget() {
    return <ScreenFeedbackSuccess />;
  }
}
