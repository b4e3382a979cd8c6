import type { RouteSettings } from '../../platform/navigator';
import type { CountryPickerScreenArguments } from '../args/CountryPickerScreenArguments';
import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

const CountryPicker = lazyPage(() => import('../../screens/auth/CountryPicker'), 'CountryPicker');

export class CountryPickerHandler extends RouteHandler {
  get routeName() {
    return '/countryPicker';
  }

  routeWidget(settings: RouteSettings) {
    return <CountryPicker args={settings.arguments as CountryPickerScreenArguments} />;
  }

  override preload() {
    return CountryPicker.load();
  }
}
