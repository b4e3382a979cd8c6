import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

const GenrePickerScreen = lazyPage(
  () => import('../../screens/boarding/GenrePickerScreen'),
  'GenrePickerScreen',
);

export class GenrePickerHandler extends RouteHandler {
  get routeName() {
    return '/genrePicker';
  }

  // An `ArgsGenrePicker` may come with the route; it carries nothing and the page takes none.
  routeWidget() {
    return <GenrePickerScreen />;
  }
}
