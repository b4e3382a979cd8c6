import { settings } from '../platform/settings';
import { LegalInfoText } from '../widgets/LegalInfoText';
import { openWebPage } from '../platform/browser/openWebPage';
import { ToolbarBackWithTitle } from '../widgets/ToolbarBackWithTitle';
import pages from './infoPages.module.css';
import styles from './ScreenAbout.module.css';

/** "/about": credits the data services the app relies on, with the legal links. */
export function ScreenAbout() {
  return (
    <main className={pages.page}>
      <ToolbarBackWithTitle title="About" />
      <div className={pages.scroll}>{_buildContent()}</div>
    </main>
  );
}

function _buildContent() {
  return (
    <div className={styles.content}>
      {_buildInformationMainView()}
      <div className={pages.space} />
      {_buildLegalText()}
    </div>
  );
}

function _buildInformationMainView() {
  return (
    <>
      {_buildTmDbApiView()}
      {_buildSubtitleLogos()}
    </>
  );
}

function _buildTmDbApiView() {
  const { movieDatabaseName, subtitleServiceName } = settings();
  return (
    <p className={styles.credit}>
      {`This product uses the ${movieDatabaseName} API and ${subtitleServiceName} but is not endorsed or certified by any of them.`}
    </p>
  );
}

// our own text marks for the two services, each opening the service's home page
function _buildSubtitleLogos() {
  const { movieDatabaseName, movieDatabaseUrl, subtitleServiceName, subtitleServiceUrl } = settings();
  const mark = (name: string, url: string, className: string) => (
    <button
      type="button"
      className={`${styles.mark} ${className}`}
      aria-label={`${name} home page`}
      onClick={() => void openWebPage(url)}
    >
      {name}
    </button>
  );
  return (
    <div className={styles.marks}>
      {mark(movieDatabaseName, movieDatabaseUrl, styles.movieMark)}
      {mark(subtitleServiceName, subtitleServiceUrl, styles.subtitleMark)}
    </div>
  );
}

function _buildLegalText() {
  return (
    <div className={styles.legal}>
      <LegalInfoText loginVariant={false} />
    </div>
  );
}
