import { useEffect, useState } from 'react';
import { SignInBloc, SignInResultState } from '../../blocs/auth/SignInBloc';
import { useNavigator, useRoute } from '../../platform/navigator';
import { useBloc } from '../../platform/useBloc';
import { useStream } from '../../platform/useStream';
import { showErrorMessage, showSuccessMessage } from '../../plugins/PluginInjector';
import { RepositoryInjector } from '../../repositories/RepositoryInjector';
import { AnalyticsHelper } from '../../utils/AnalyticsHelper';
import { AuthBaseSkeleton } from '../../widgets/auth/AuthBaseSkeleton';
import { AuthForm } from '../../widgets/auth/AuthForm';
import { leaveAuthPages } from '../../widgets/auth/leaveAuthPages';
import { SocialSignUpPanel } from '../../widgets/auth/SocialSignUpPanel';
import { InputBloc } from '../../widgets/input/InputBloc';
import { TextInputType } from '../../widgets/input/TextInputType';
import styles from './authPages.module.css';

/** Sign-in by e-mail and password, with the social panel and the way to password recovery. */
export function ScreenLogin() {
  const navigator = useNavigator();
  const route = useRoute();
  const [emailInput] = useState(() => new InputBloc({ type: TextInputType.emailAddress }));
  const [passwordInput] = useState(() => new InputBloc({ type: TextInputType.visiblePassword }));
  const bloc = useBloc(
    () => new SignInBloc(emailInput, passwordInput, RepositoryInjector.get().getUserRepository()),
  );
  const enabled = useStream(bloc.buttonEnabled);
  const loading = useStream(bloc.loading);

  useEffect(() => {
    const loadingSubscription = bloc.loading.subscribe((value) => {
      if (value && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    });
    const resultSubscription = bloc.result.subscribe((result) => {
      switch (result) {
        case SignInResultState.NONE:
          return;
        case SignInResultState.ERROR:
          AnalyticsHelper.sendEvent('login_error');
          showErrorMessage('Something went wrong');
          return;
        case SignInResultState.MAIN:
          AnalyticsHelper.sendEvent('login_success');
          showSuccessMessage('Welcome back!');
          leaveAuthPages({ navigator, route }, result);
          return;
        default:
          leaveAuthPages({ navigator, route }, result);
      }
    });
    return () => {
      loadingSubscription.unsubscribe();
      resultSubscription.unsubscribe();
    };
  }, [bloc, navigator, route]);

  return (
    <AuthBaseSkeleton
      showBack
      content={
        <AuthForm
          title="Welcome back!"
          fields={[
            { hint: 'Email', bloc: emailInput, glyph: 'email' },
            { hint: 'Password', bloc: passwordInput, glyph: 'lock' },
          ]}
          buttonText="Sign in"
          enabled={enabled}
          loading={loading}
          onSubmit={() => void bloc.requestLogin()}
          onDisabledPress={bloc.showInputError}
        />
      }
      footer={
        <>
          <SocialSignUpPanel />
          <button
            type="button"
            className={styles.forgot}
            onClick={() => void navigator.pushNamed('/forgotPassword')}
          >
            Forgot password?
          </button>
        </>
      }
    />
  );
}
