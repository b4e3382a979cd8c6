import type { RouteSettings } from '../../platform/navigator';
import { MovieSearchPage } from '../../screens/MovieSearchPage';
import type { ArgsMovieSearch } from '../args/ArgsMovieSearch';
import { RouteHandler } from '../RouteHandler';

export class MovieSearchRouteHandler extends RouteHandler {
  get routeName() {
    return '/search';
  }

  routeWidget(settings: RouteSettings) {
    return <MovieSearchPage args={settings.arguments as ArgsMovieSearch} />;
  }
}
