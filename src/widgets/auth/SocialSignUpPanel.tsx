import { useEffect } from 'react';
import { SignInResultState } from '../../blocs/auth/SignInBloc';
import { SocialSignUpBloc } from '../../blocs/auth/SocialSignUpBloc';
import { useNavigator, useRoute, type RouteScope } from '../../platform/navigator';
import type { SocialProvider } from '../../platform/signIn/SocialSignIn';
import { useBloc } from '../../platform/useBloc';
import { useStream } from '../../platform/useStream';
import { showErrorMessage } from '../../plugins/PluginInjector';
import { RepositoryInjector } from '../../repositories/RepositoryInjector';
import { CircularProgress } from '../CircularProgress';
import { assetUrl } from '../TintedImage';
import { leaveAuthPages } from './leaveAuthPages';
import styles from './SocialSignUpPanel.module.css';

/** "or sign in with" and the providers' icons: Facebook, Apple (iOS only) and Google. */
export function SocialSignUpPanel() {
  const navigator = useNavigator();
  const route = useRoute();
  const bloc = useBloc(() => new SocialSignUpBloc(RepositoryInjector.get().getUserRepository()));
  const loading = useStream(bloc.loading);

  useEffect(() => {
    const subscription = bloc.registerStateStream.subscribe((result) => {
      if (result === null || result === SignInResultState.NONE) return;
      if (result === SignInResultState.ERROR) {
        showErrorMessage('Something went wrong');
        return;
      }
      leaveAuthPages({ navigator, route }, result);
    });
    return () => subscription.unsubscribe();
  }, [bloc, navigator, route]);

  const providers = (['facebook', 'apple', 'google'] as const).filter((p) => bloc.isAvailable(p));
  // nothing to offer where no provider is set up
  if (providers.length === 0) return null;
  const scope: RouteScope = { navigator, route };
  return (
    <section className={styles.panel} aria-label="Social sign-in">
      {_buildDivider()}
      {loading ? _buildLoadingView() : _buildSocialIcons(providers, (p) => void bloc.start(p, scope))}
    </section>
  );
}

function _buildDivider() {
  return (
    <div className={styles.divider}>
      <span className={styles.line} />
      <span className={styles.dividerText}>or sign in with</span>
      <span className={styles.line} />
    </div>
  );
}

function _buildLoadingView() {
  return (
    <div className={styles.loading} role="progressbar" aria-label="Signing in">
      <CircularProgress size={36} strokeWidth={4} color={0xffffffff} />
    </div>
  );
}

const LABELS: Record<SocialProvider, string> = {
  facebook: 'Sign in with Facebook',
  apple: 'Sign in with Apple',
  google: 'Sign in with Google',
};

function _buildSocialIcons(providers: readonly SocialProvider[], onTap: (provider: SocialProvider) => void) {
  return (
    <div className={styles.icons}>
      {providers.map((provider) => (
        <button
          key={provider}
          type="button"
          className={`${styles.icon} ${styles[provider]}`}
          aria-label={LABELS[provider]}
          onClick={() => onTap(provider)}
        >
          <img src={assetUrl(`assets/icons/${ICONS[provider]}`)} alt="" draggable={false} />
        </button>
      ))}
    </div>
  );
}

const ICONS: Record<SocialProvider, string> = {
  facebook: 'ic_facebook.png',
  apple: 'ic_apple_logo.png',
  google: 'ic_google.png',
};
