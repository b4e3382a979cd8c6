import type { ReactNode } from 'react';
import { TavimorBackButton } from '../TavimorBackButton';
import { BackgroundAuth } from './BackgroundAuth';
import styles from './AuthBaseSkeleton.module.css';

export interface AuthBaseSkeletonProps {
  readonly content: ReactNode;
  readonly footer?: ReactNode;
  readonly showBack?: boolean;
}

/**
 * The frame of the account pages: their picture, a scrolling block inset 25 at the sides and 100
 * from the top, and optionally the white back arrow. With a footer the block fills the screen and
 * the footer sits in a 230 high box at its bottom. The keyboard never squeezes it: the content scrolls.
 */
export function AuthBaseSkeleton({ content, footer, showBack = false }: AuthBaseSkeletonProps) {
  return (
    <main className={styles.page}>
      <BackgroundAuth />
      {/* first in the Tab order, as it is first on the screen */}
      {showBack ? (
        <div className={styles.back}>
          <TavimorBackButton white topPadding />
        </div>
      ) : null}
      {_buildContent(content, footer)}
    </main>
  );
}

function _buildContent(content: ReactNode, footer: ReactNode | undefined) {
  return (
    <div className={styles.scroll}>
      {footer ? (
        <div className={`${styles.block} ${styles.withFooter}`}>
          <div className={styles.stretch}>{content}</div>
          {_buildFooter(footer)}
        </div>
      ) : (
        <div className={styles.block}>{content}</div>
      )}
    </div>
  );
}

function _buildFooter(footer: ReactNode) {
  return <div className={styles.footer}>{footer}</div>;
}
