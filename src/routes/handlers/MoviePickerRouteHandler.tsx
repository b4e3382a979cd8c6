import type { RouteSettings } from '../../platform/navigator';
import { MoviePickerScreen } from '../../screens/boarding/MoviePickerScreen';
import type { ArgsMoviePicker } from '../args/ArgsMoviePicker';
import { RouteHandler } from '../RouteHandler';

export class MoviePickerRouteHandler extends RouteHandler {
  get routeName() {
    return '/moviePick';
  }

  routeWidget(settings: RouteSettings) {
    return <MoviePickerScreen args={settings.arguments as ArgsMoviePicker} />;
  }
}
