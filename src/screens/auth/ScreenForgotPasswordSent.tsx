import { useEffect, useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { mailApps, type MailApp } from '../../platform/mail/MailApps';
import { showErrorMessage } from '../../plugins/PluginInjector';
import { AuthBaseSkeleton } from '../../widgets/auth/AuthBaseSkeleton';
import { AuthButton } from '../../widgets/auth/AuthButton';
import { assetUrl } from '../../widgets/TintedImage';
import styles from './authPages.module.css';
import dialogStyles from './mailChooser.module.css';

/** Confirms the recovery mail; offers to open a mail app where the device lists any. */
export function ScreenForgotPasswordSent() {
  const navigator = useNavigator();
  const [apps, setApps] = useState<readonly MailApp[] | null>(null);

  useEffect(() => {
    let live = true;
    mailApps()
      .list()
      .then(
        (list) => live && setApps(list),
        () => live && setApps([]),
      );
    return () => {
      live = false;
    };
  }, []);

  const openMailApps = async () => {
    const result = await mailApps()
      .open()
      .catch(() => ({ opened: false, options: [] as readonly MailApp[] }));
    if (result.opened) return;
    if (result.options.length === 0) {
      showErrorMessage('Email client not found');
      return;
    }
    void navigator.showDialog(() => <MailChooser apps={result.options} />, { name: 'mailChooser' });
  };

  return (
    <AuthBaseSkeleton
      showBack
      content={
        <div className={styles.sent}>
          <img
            className={styles.envelope}
            src={assetUrl('assets/icons/ic_envelop.png')}
            alt=""
            width={120}
            draggable={false}
          />
          <h1 className={styles.sentTitle}>Check your email</h1>
          <p className={styles.sentText}>We have sent the password recovery instructions to your email.</p>
          {apps && apps.length > 0 ? (
            <div className={styles.mailButton}>
              <AuthButton text="Open email app" onPressed={openMailApps} />
            </div>
          ) : null}
        </div>
      }
    />
  );
}

function MailChooser({ apps }: { apps: readonly MailApp[] }) {
  const navigator = useNavigator();
  return (
    <div className={dialogStyles.dialog}>
      <h2 className={dialogStyles.title}>Choose Mail App</h2>
      <ul className={dialogStyles.list}>
        {apps.map((app) => (
          <li key={app.name}>
            <button
              type="button"
              className={dialogStyles.app}
              onClick={() => {
                navigator.pop();
                void mailApps().openApp(app);
              }}
            >
              {app.name}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
