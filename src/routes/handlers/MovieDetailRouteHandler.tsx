import type { RouteSettings } from '../../platform/navigator';
import type { ArgsMovieDetail } from '../args/ArgsMovieDetail';
import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

const MovieDetailScreen = lazyPage(() => import('../../screens/MovieDetailScreen'), 'MovieDetailScreen');

export class MovieDetailRouteHandler extends RouteHandler {
  get routeName() {
    return '/movieDetail';
  }

  routeWidget(settings: RouteSettings) {
    return <MovieDetailScreen args={settings.arguments as ArgsMovieDetail} />;
  }
}
