import type { RouteSettings } from '../../platform/navigator';
import type { ArgsMoviePicker } from '../args/ArgsMoviePicker';
import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

const MoviePickerScreen = lazyPage(
  () => import('../../screens/boarding/MoviePickerScreen'),
  'MoviePickerScreen',
);

export class MoviePickerRouteHandler extends RouteHandler {
  get routeName() {
    return '/moviePick';
  }

  routeWidget(settings: RouteSettings) {
    return <MoviePickerScreen args={settings.arguments as ArgsMoviePicker} />;
  }
}
