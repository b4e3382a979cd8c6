import { assetUrl } from '../TintedImage';
import styles from './AuthBaseSkeleton.module.css';

/** The product's name with its phonetics above the pitch of the sign-up hub. */
export function AuthTavimorMetaView() {
  return (
    <div className={styles.meta}>
      {_buildTitle()}
      {_buildSignUpHint()}
    </div>
  );
}

function _buildTitle() {
  return (
    <img
      className={styles.phonetics}
      src={assetUrl('assets/icons/ic_tavimor_phonetics.png')}
      alt="Tavimor"
      width={175}
      draggable={false}
    />
  );
}

function _buildSignUpHint() {
  return (
    <p className={styles.pitch}>Sign up to save your words and learn from 200,000 movies &amp; TV shows!</p>
  );
}
