import type { ReactNode } from 'react';
import { TavimorBackButton } from './TavimorBackButton';
import styles from './CurvedHeader.module.css';

export interface CurvedHeaderProps {
  readonly children?: ReactNode;
  /** A dark back arrow at the top left that closes the page. */
  readonly showBack?: boolean;
  /** Lays the content out without the 20 of space on every side. */
  readonly noPadding?: boolean;
}

/** The fixed-height header area of the onboarding pages and the country picker. */
export function CurvedHeader({ children, showBack = false, noPadding = false }: CurvedHeaderProps) {
  return (
    <div className={styles.header}>
      <div className={styles.content} style={{ padding: noPadding ? 0 : 20 }}>
        {children}
      </div>
      {showBack ? _buildBackButton() : null}
    </div>
  );
}

function _buildBackButton() {
  return (
    <div className={styles.back}>
      <TavimorBackButton topPadding />
    </div>
  );
}
