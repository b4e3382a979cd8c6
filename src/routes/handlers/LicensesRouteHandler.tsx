import { ScreenLicenses } from '../../screens/ScreenLicenses';
import { LicenseProvider } from '../../utils/LicenseProvider';
import { RouteHandler } from '../RouteHandler';

export class LicensesRouteHandler extends RouteHandler {
  get routeName() {
    return '/licenses';
  }

  // The list is built afresh on every push.
  routeWidget() {
    return <ScreenLicenses licenses={LicenseProvider.getLicenses()} />;
  }
}
