import type { RouteSettings } from '../../platform/navigator';
import { CountryPicker } from '../../screens/auth/CountryPicker';
import type { CountryPickerScreenArguments } from '../args/CountryPickerScreenArguments';
import { RouteHandler } from '../RouteHandler';

export class CountryPickerHandler extends RouteHandler {
  get routeName() {
    return '/countryPicker';
  }

  routeWidget(settings: RouteSettings) {
    return <CountryPicker args={settings.arguments as CountryPickerScreenArguments} />;
  }
}
