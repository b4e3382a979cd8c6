import type { RouteSettings } from '../../platform/navigator';
import type { ArgsMovieSearch } from '../args/ArgsMovieSearch';
import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

const MovieSearchPage = lazyPage(() => import('../../screens/MovieSearchPage'), 'MovieSearchPage');

export class MovieSearchRouteHandler extends RouteHandler {
  get routeName() {
    return '/search';
  }

  routeWidget(settings: RouteSettings) {
    return <MovieSearchPage args={settings.arguments as ArgsMovieSearch} />;
  }
}
