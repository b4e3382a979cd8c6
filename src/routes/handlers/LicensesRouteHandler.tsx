import { LicenseProvider } from '../../utils/LicenseProvider';
import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

const ScreenLicenses = lazyPage(() => import('../../screens/ScreenLicenses'), 'ScreenLicenses');

export class LicensesRouteHandler extends RouteHandler {
  get routeName() {
    return '/licenses';
  }

  // The list is built afresh on every push.
  routeWidget() {
    return <ScreenLicenses licenses={LicenseProvider.getLicenses()} />;
  }
}
