import { useState } from 'react';
import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

// The licence texts are large, so they load with the page rather than with the app; the list is
// built afresh for every page that is pushed.
const LicensesPage = lazyPage(async () => {
  const [{ ScreenLicenses }, { LicenseProvider }] = await Promise.all([
    import('../../screens/ScreenLicenses'),
    import('../../utils/LicenseProvider'),
  ]);
  function LicensesPage() {
    const [licenses] = useState(() => LicenseProvider.getLicenses());
    return <ScreenLicenses licenses={licenses} />;
  }
  return { LicensesPage };
}, 'LicensesPage');

export class LicensesRouteHandler extends RouteHandler {
  get routeName() {
    return '/licenses';
  }

  routeWidget() {
    return <LicensesPage />;
  }
}
