import type { RouteSettings } from '../../platform/navigator';
import { FilmWordsScreen } from '../../screens/FilmWordsScreen';
import type { ArgsFilmWords } from '../args/ArgsFilmWords';
import { RouteHandler } from '../RouteHandler';

export class FilmWordsHandler extends RouteHandler {
  get routeName() {
    return '/filmWords';
  }

  routeWidget(settings: RouteSettings) {
    return <FilmWordsScreen args={settings.arguments as ArgsFilmWords} />;
  }
}
