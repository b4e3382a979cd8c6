import { useEffect } from 'react';
import { useNavigator } from '../../platform/navigator';
import { OnboardingContinueHandler } from '../../utils/OnboardingContinueHandler';
import { AuthBaseSkeleton } from '../../widgets/auth/AuthBaseSkeleton';
import { AuthButton } from '../../widgets/auth/AuthButton';
import { AuthIcon } from '../../widgets/auth/AuthIcon';
import { AuthTavimorMetaView } from '../../widgets/auth/AuthTavimorMetaView';
import { SocialSignUpPanel } from '../../widgets/auth/SocialSignUpPanel';
import { LegalInfoText } from '../../widgets/LegalInfoText';
import styles from './authPages.module.css';

/** The sign-up hub: where a signed-out user lands. */
export function SignUpMainScreen() {
  const navigator = useNavigator();
  useEffect(() => {
    OnboardingContinueHandler.finishOnboarding();
  }, []);
  return (
    <AuthBaseSkeleton
      content={_buildMainForm(() => void navigator.pushNamed('/signUpEmail'))}
      footer={_buildFooter(() => void navigator.pushNamed('/login'))}
    />
  );
}

function _buildMainForm(onEmail: () => void) {
  return (
    <>
      <AuthTavimorMetaView />
      {_buildEmailButton(onEmail)}
    </>
  );
}

function _buildEmailButton(onEmail: () => void) {
  return (
    <AuthButton
      text="Sign up with email"
      onPressed={onEmail}
      iconAbsolute={
        <span className={styles.buttonIcon}>
          <AuthIcon glyph="email" />
        </span>
      }
    />
  );
}

function _buildFooter(onSignIn: () => void) {
  return (
    <>
      <SocialSignUpPanel />
      {_buildLegalText()}
      {_buildSignInText(onSignIn)}
    </>
  );
}

function _buildLegalText() {
  return (
    <div className={styles.legal}>
      <LegalInfoText loginVariant />
    </div>
  );
}

function _buildSignInText(onSignIn: () => void) {
  return (
    <button type="button" className={styles.signInLine} onClick={onSignIn}>
      Already have an account?<b> Sign in</b>
    </button>
  );
}
