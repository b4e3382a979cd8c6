import { useEffect, useState } from 'react';
import { ForgotPasswordBloc } from '../../blocs/auth/ForgotPasswordBloc';
import { useNavigator, useRoute } from '../../platform/navigator';
import { useBloc } from '../../platform/useBloc';
import { useStream } from '../../platform/useStream';
import { RepositoryInjector } from '../../repositories/RepositoryInjector';
import { AuthBaseSkeleton } from '../../widgets/auth/AuthBaseSkeleton';
import { AuthIcon } from '../../widgets/auth/AuthIcon';
import { InputBloc } from '../../widgets/input/InputBloc';
import { TavimorInput } from '../../widgets/input/TavimorInput';
import { TextInputType } from '../../widgets/input/TextInputType';
import { TavimorButton } from '../../widgets/TavimorButton';
import { TavimorButtonAnimController } from '../../widgets/TavimorButtonAnimController';
import { useScreenWidth } from '../../widgets/useScreenSize';
import { AUTH_BUTTON_COLOR, AUTH_SPLASH_COLOR } from './SignUpMainScreen';
import styles from './authPages.module.css';

/** Asks the server to mail password recovery instructions; on success the sent page replaces it. */
export function ForgotPasswordScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const [emailInput] = useState(() => new InputBloc({ type: TextInputType.emailAddress }));
  const [button] = useState(() => new TavimorButtonAnimController());
  const bloc = useBloc(
    () => new ForgotPasswordBloc(emailInput, RepositoryInjector.get().getUserRepository()),
  );
  const enabled = useStream(bloc.buttonEnabledStream);
  const loading = useStream(bloc.loading);
  const width = useScreenWidth() - 50;

  useEffect(() => {
    const subscription = bloc.doneStream.subscribe((sent) => {
      if (sent && route) navigator.replaceRouteNamed(route, '/forgotPasswordEnd');
    });
    return () => subscription.unsubscribe();
  }, [bloc, navigator, route]);

  return (
    <AuthBaseSkeleton
      showBack
      content={
        <form onSubmit={(event) => event.preventDefault()} noValidate>
          <h1 className={styles.recoveryTitle}>Forgot password</h1>
          <p className={styles.recoveryText}>
            No worries, we’ll send you an email that will help you create a new password for your account.
          </p>
          <div className={styles.recoveryInput}>
            <TavimorInput
              hint="Email"
              bloc={emailInput}
              icon={<AuthIcon glyph="email" />}
              onSubmitted={() => void bloc.requestPassword()}
            />
          </div>
          <div className={styles.recoveryButton}>
            <TavimorButton
              text="Send link"
              onPressed={() => void bloc.requestPassword()}
              animController={button.initSize(width)}
              disabled={!enabled}
              loading={loading}
              primaryColorStart={AUTH_BUTTON_COLOR}
              primaryColorEnd={AUTH_BUTTON_COLOR}
              splashColor={AUTH_SPLASH_COLOR}
              showShadow={false}
            />
          </div>
        </form>
      }
    />
  );
}
