import { ScreenFeedbackSuccess } from '../../screens/ScreenFeedbackSuccess';
import { RouteHandler } from '../RouteHandler';

export class FeedbackSuccessRouteHandler extends RouteHandler {
  get routeName() {
    return '/feedbackSuccess';
  }

  routeWidget() {
    return <ScreenFeedbackSuccess />;
  }
}
