import type { RouteSettings } from '../../platform/navigator';
import type { ArgsFilmWords } from '../args/ArgsFilmWords';
import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

const FilmWordsScreen = lazyPage(() => import('../../screens/FilmWordsScreen'), 'FilmWordsScreen');

export class FilmWordsHandler extends RouteHandler {
  get routeName() {
    return '/filmWords';
  }

  routeWidget(settings: RouteSettings) {
    return <FilmWordsScreen args={settings.arguments as ArgsFilmWords} />;
  }
}
