import { useEffect, useState } from 'react';
import { SignUpEmailBloc } from '../../blocs/auth/SignUpEmailBloc';
import { useNavigator, useRoute } from '../../platform/navigator';
import { useBloc } from '../../platform/useBloc';
import { useStream } from '../../platform/useStream';
import { showErrorMessage } from '../../plugins/PluginInjector';
import { RepositoryInjector } from '../../repositories/RepositoryInjector';
import { CountryPickerScreenArguments } from '../../routes/args/CountryPickerScreenArguments';
import { AuthBaseSkeleton } from '../../widgets/auth/AuthBaseSkeleton';
import { AuthForm } from '../../widgets/auth/AuthForm';
import { InputBloc } from '../../widgets/input/InputBloc';
import { TextInputType } from '../../widgets/input/TextInputType';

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
        <AuthForm
          title="Create Account"
          fields={[
            { hint: 'Nickname', bloc: nicknameInput, glyph: 'accountCircle' },
            { hint: 'Email', bloc: emailInput, glyph: 'email' },
            { hint: 'Password', bloc: passwordInput, glyph: 'lock' },
          ]}
          buttonText="Sign up"
          enabled={enabled}
          loading={loading}
          onSubmit={submit}
          onDisabledPress={bloc.showInputError}
        />
      }
    />
  );
}
