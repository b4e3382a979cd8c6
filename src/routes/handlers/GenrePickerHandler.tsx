import { GenrePickerScreen } from '../../screens/boarding/GenrePickerScreen';
import { RouteHandler } from '../RouteHandler';

export class GenrePickerHandler extends RouteHandler {
  get routeName() {
    return '/genrePicker';
  }

  // An `ArgsGenrePicker` may come with the route; it carries nothing and the page takes none.
  routeWidget() {
    return <GenrePickerScreen />;
  }
}
