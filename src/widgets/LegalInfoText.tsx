import type { MouseEvent, ReactNode } from 'react';
import { useNavigator } from '../platform/navigator';
import { settings } from '../platform/settings';
import { openWebPage } from '../platform/browser/openWebPage';
import styles from './LegalInfoText.module.css';

export interface LegalInfoTextProps {
  /** The sign-up wording in white; false gives the about page's grey wording with the licences link. */
  readonly loginVariant: boolean;
}

/** The centred line of legal links under the sign-up choice and on the about page. */
export function LegalInfoText({ loginVariant }: LegalInfoTextProps) {
  const navigator = useNavigator();
  const link = (text: string, onTap: () => void, href?: string) => (
    <a
      className={loginVariant ? styles.clickableLoginStyle : styles.clickableAboutStyle}
      href={href ?? '#'}
      onClick={(event: MouseEvent) => {
        event.preventDefault();
        onTap();
      }}
    >
      {text}
    </a>
  );
  const terms = () =>
    link(' Terms of Use ', () => void openWebPage(settings().termsUrl), settings().termsUrl);
  const privacy = () =>
    link(' Privacy Policy ', () => void openWebPage(settings().privacyUrl), settings().privacyUrl);
  return (
    <p className={loginVariant ? `${styles.text} ${styles.login}` : `${styles.text} ${styles.about}`}>
      {loginVariant
        ? _buildLoginChildren(terms, privacy)
        : _buildAboutSpan(terms, privacy, () =>
            link(' 3rd party licenses ', () => void navigator.pushNamed('/licenses')),
          )}
    </p>
  );
}

type Link = () => ReactNode;

function _buildLoginChildren(terms: Link, privacy: Link) {
  return (
    <>
      {'By signing up you accept the'}
      {terms()}
      {'and'}
      {privacy()}
    </>
  );
}

function _buildAboutSpan(terms: Link, privacy: Link, licenses: Link) {
  return (
    <>
      {'See the'}
      {terms()}
      {'and'}
      {privacy()}
      {'and'}
      {licenses()}
    </>
  );
}
