import { useEffect, useState } from 'react';
import { SignUpEmailBloc } from '../../blocs/auth/SignUpEmailBloc';
import { useNavigator, useRoute } from '../../platform/navigator';
import { useBloc } from '../../platform/useBloc';
import { useStream } from '../../platform/useStream';
import { showErrorMessage } from '../../plugins/PluginInjector';
import { RepositoryInjector } from '../../repositories/RepositoryInjector';
import { CountryPickerScreenArguments } from '../../routes/args/CountryPickerScreenArguments';
import { AuthBaseSkeleton } from '../../widgets/auth/AuthBaseSkeleton';
import { AuthIcon } from '../../widgets/auth/AuthIcon';
import { AuthTitle } from '../../widgets/auth/AuthTitle';
import { InputBloc } from '../../widgets/input/InputBloc';
import { TavimorInput } from '../../widgets/input/TavimorInput';
import { TextInputType } from '../../widgets/input/TextInputType';
import { TavimorButton } from '../../widgets/TavimorButton';
import { TavimorButtonAnimController } from '../../widgets/TavimorButtonAnimController';
import { useScreenWidth } from '../../widgets/useScreenSize';
import { AUTH_BUTTON_COLOR, AUTH_SPLASH_COLOR } from './SignUpMainScreen';
import styles from './authPages.module.css';

export const NICKNAME_MIN = 3;
export const NICKNAME_MAX = 55;
export const PASSWORD_MIN = 8;

/** A new account from a nickname, an e-mail address and a password; on to the country picker. */
export function SignUpEmailScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const [nicknameInput] = useState(
    () => new InputBloc({ minLength: NICKNAME_MIN, maxLength: NICKNAME_MAX, fieldName: 'Nickname' }),
  );
  const [emailInput] = useState(() => new InputBloc({ type: TextInputType.emailAddress }));
  const [passwordInput] = useState(
    () =>
      new InputBloc({ type: TextInputType.visiblePassword, minLength: PASSWORD_MIN, fieldName: 'Password' }),
  );
  const [button] = useState(() => new TavimorButtonAnimController());
  const bloc = useBloc(
    () =>
      new SignUpEmailBloc(
        nicknameInput,
        emailInput,
        passwordInput,
        RepositoryInjector.get().getUserRepository(),
      ),
  );
  const enabled = useStream(bloc.buttonEnabled);
  const loading = useStream(bloc.loading);
  const width = useScreenWidth() - 50;
  const submit = () => void bloc.sendRegisterRequest({ navigator, route });

  useEffect(() => {
    const subscription = bloc.registerStateStream.subscribe((registered) => {
      if (registered === null) return;
      if (!registered) {
        showErrorMessage('Something went wrong');
        return;
      }
      if (route !== undefined && !navigator.contains(route)) return;
      void navigator.pushNamedAndRemoveAll('/countryPicker', new CountryPickerScreenArguments(null, true));
    });
    nicknameInput.focusNode.requestFocus();
    return () => subscription.unsubscribe();
  }, [bloc, navigator, route, nicknameInput]);

  return (
    <AuthBaseSkeleton
      showBack
      content={
        <>
          <AuthTitle title="Create Account" />
          <form className={styles.form} onSubmit={(event) => event.preventDefault()} noValidate>
            <div className={styles.inputSpaced}>
              <TavimorInput
                hint="Nickname"
                bloc={nicknameInput}
                icon={<AuthIcon glyph="accountCircle" />}
                onSubmitted={() => emailInput.focusNode.requestFocus()}
              />
            </div>
            <div className={styles.inputSpaced}>
              <TavimorInput
                hint="Email"
                bloc={emailInput}
                icon={<AuthIcon glyph="email" />}
                onSubmitted={() => passwordInput.focusNode.requestFocus()}
              />
            </div>
            <TavimorInput
              hint="Password"
              bloc={passwordInput}
              icon={<AuthIcon glyph="lock" />}
              onSubmitted={submit}
            />
            <div className={styles.buttonSpace}>
              <TavimorButton
                text="Sign up"
                onPressed={submit}
                onDisabledPress={bloc.showInputError}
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
        </>
      }
    />
  );
}
