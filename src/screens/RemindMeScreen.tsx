import { useEffect, useState } from 'react';
import { RemindMeBloc } from '../blocs/remindMe/RemindMeBloc';
import { devicePlatform } from '../platform/device/DeviceInfo';
import { AppLifecycle } from '../platform/lifecycle/appLifecycle';
import { useNavigator, useRoute } from '../platform/navigator';
import { notificationPermission } from '../platform/push/NotificationPermission';
import { RepositoryInjector } from '../repositories/RepositoryInjector';
import { PURPLE, solidButtonColors } from '../utils/buttonColors';
import { TavimorButton } from '../widgets/TavimorButton';
import { assetUrl } from '../widgets/TintedImage';
import styles from './infoPages.module.css';
import '@fontsource/open-sans/400-italic.css';

export const REMINDER_PICTURE = 'assets/icons/ic_reminder.png';

/** "/remindMe": invites to turn on learning reminders; its caller waits until it closes. */
export function RemindMeScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const [bloc, setBloc] = useState<RemindMeBloc | null>(null);
  // observes the app's lifecycle while the page is shown
  useEffect(() => {
    const created = new RemindMeBloc({
      permission: notificationPermission(),
      platform: devicePlatform.current().platform(),
      lifecycle: AppLifecycle.get().states,
      turnOnReminders: () =>
        void RepositoryInjector.get()
          .getUserRepository()
          .sendNotificationTurnOnState(true)
          .catch(() => undefined),
      logMaybeLater: () =>
        void RepositoryInjector.get()
          .getAnalyticsRepository()
          .logGenericEvent('notification_maybe_later')
          .catch(() => undefined),
      close: () => {
        if (route && navigator.contains(route)) navigator.popRoute(route);
      },
    });
    setBloc(created);
    return () => created.close();
  }, [navigator, route]);

  return (
    <main className={styles.page}>
      <div className={styles.scroll}>
        <div className={styles.column}>
          <img className={styles.picture} src={assetUrl(REMINDER_PICTURE)} alt="" />
          <h1 className={styles.headline}>Stay on track</h1>
          <p className={styles.note}>
            {'Get learning reminders on your selected words. You can always turn them off in Settings. '}
          </p>
          <div className={styles.space} />
          <div className={styles.first}>{_buildRemindMeButton(() => void bloc?.remindMe())}</div>
          <div className={styles.last}>{_buildIgnoreButton(() => bloc?.maybeLater())}</div>
        </div>
      </div>
    </main>
  );
}

function _buildRemindMeButton(onPressed: () => void) {
  return (
    <TavimorButton text="Remind me" {...solidButtonColors(PURPLE)} showShadow={false} onPressed={onPressed} />
  );
}

function _buildIgnoreButton(onPressed: () => void) {
  return <TavimorButton.secondary text="Maybe later" textCapitalize onPressed={onPressed} />;
}
