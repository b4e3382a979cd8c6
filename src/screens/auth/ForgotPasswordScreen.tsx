import { useEffect, useState } from 'react';
import { ForgotPasswordBloc } from '../../blocs/auth/ForgotPasswordBloc';
import { useNavigator, useRoute } from '../../platform/navigator';
import { useBloc } from '../../platform/useBloc';
import { useStream } from '../../platform/useStream';
import { RepositoryInjector } from '../../repositories/RepositoryInjector';
import { AuthBaseSkeleton } from '../../widgets/auth/AuthBaseSkeleton';
import { AuthButton } from '../../widgets/auth/AuthButton';
import { AuthInputs } from '../../widgets/auth/AuthInputs';
import { InputBloc } from '../../widgets/input/InputBloc';
import { TextInputType } from '../../widgets/input/TextInputType';
import styles from './authPages.module.css';

/** Asks the server to mail password recovery instructions; on success the sent page replaces it. */
export function ForgotPasswordScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const [emailInput] = useState(() => new InputBloc({ type: TextInputType.emailAddress }));
  const bloc = useBloc(
    () => new ForgotPasswordBloc(emailInput, RepositoryInjector.get().getUserRepository()),
  );
  const enabled = useStream(bloc.buttonEnabledStream);
  const loading = useStream(bloc.loading);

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
            <AuthInputs
              fields={[{ hint: 'Email', bloc: emailInput, glyph: 'email' }]}
              onSubmitted={() => void bloc.requestPassword()}
            />
          </div>
          <div className={styles.recoveryButton}>
            <AuthButton
              text="Send link"
              onPressed={() => bloc.requestPassword()}
              animated
              disabled={!enabled}
              loading={loading}
            />
          </div>
        </form>
      }
    />
  );
}
