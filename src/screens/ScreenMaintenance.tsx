import { useEffect } from 'react';
import { AppLifecycle } from '../platform/lifecycle/appLifecycle';
import { useNavigator, useRoute } from '../platform/navigator';
import { assetUrl } from '../widgets/TintedImage';
import styles from './ScreenMaintenance.module.css';

export const MAINTENANCE_KOVRA = 'assets/icons/kovras/Kovra_maintenance.png';

/** "/maintenance": shown while the server is down for maintenance; coming back to the app starts over. */
export function ScreenMaintenance() {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    const subscription = AppLifecycle.get().states.subscribe((state) => {
      // the splash checks the server again and chooses the next page
      if (state === 'resumed' && route) navigator.replaceRouteNamed(route, '/');
    });
    return () => subscription.unsubscribe();
  }, [navigator, route]);
  return (
    <main className={styles.page}>
      <img className={styles.picture} src={assetUrl(MAINTENANCE_KOVRA)} alt="" />
      <h1 className={styles.title}>Maintenance</h1>
      <p className={styles.text}>We are currently undergoing maintenance. This won’t take long :)</p>
    </main>
  );
}
