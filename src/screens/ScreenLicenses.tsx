import { useRef } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { LicenseInfo } from '../entities/LicenseInfo';
import { baseTopPadding } from '../utils/appStyle';
import { openWebPage } from '../platform/browser/openWebPage';
import { TavimorBackButton } from '../widgets/TavimorBackButton';
import pages from './infoPages.module.css';
import styles from './ScreenLicenses.module.css';

/** "/licenses": the open-source components of the app with their licence texts. */
export function ScreenLicenses({ licenses }: { licenses: readonly LicenseInfo[] }) {
  return (
    <main className={pages.page}>
      {_buildBackView()}
      {_buildLicensesView(licenses)}
    </main>
  );
}

function _buildBackView() {
  return (
    <div className={styles.header} style={{ paddingTop: baseTopPadding() }}>
      <TavimorBackButton />
      <h1 className={styles.title}>Licenses</h1>
    </div>
  );
}

function _buildLicensesView(licenses: readonly LicenseInfo[]) {
  return <LicensesList licenses={licenses} />;
}

// built lazily: only the rows near the visible part are on the page
function LicensesList({ licenses }: { licenses: readonly LicenseInfo[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: licenses.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 400,
    overscan: 3,
  });
  return (
    <div ref={scroller} className={styles.list}>
      <ul
        className={styles.rows}
        style={{ height: virtualizer.getTotalSize() }}
        aria-label="Open-source licenses"
      >
        {virtualizer.getVirtualItems().map((item) => (
          <li
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className={styles.item}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {_buildLicenseItem(licenses[item.index])}
          </li>
        ))}
      </ul>
    </div>
  );
}

function _buildLicenseItem(license: LicenseInfo) {
  return (
    <>
      <h2 className={styles.name}>
        <a
          href={license.url}
          onClick={(event) => {
            event.preventDefault();
            void openWebPage(license.url);
          }}
        >
          {license.name}
        </a>
      </h2>
      <pre className={styles.text}>{license.licenseText}</pre>
    </>
  );
}
