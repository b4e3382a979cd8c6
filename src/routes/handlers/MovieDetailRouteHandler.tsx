import type { RouteSettings } from '../../platform/navigator';
import { MovieDetailScreen } from '../../screens/MovieDetailScreen';
import type { ArgsMovieDetail } from '../args/ArgsMovieDetail';
import { RouteHandler } from '../RouteHandler';

export class MovieDetailRouteHandler extends RouteHandler {
  get routeName() {
    return '/movieDetail';
  }

  routeWidget(settings: RouteSettings) {
    return <MovieDetailScreen args={settings.arguments as ArgsMovieDetail} />;
  }
}
