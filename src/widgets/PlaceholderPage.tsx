import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../platform/navigator';
import { useStream } from '../platform/useStream';
import styles from './PlaceholderPage.module.css';

export interface PlaceholderPageProps {
  /** Shown as the page's heading, so a user sees where they are. */
  readonly title: string;
  readonly message?: string;
  /** Replaces the back button (the not-found page offers its own way back). */
  readonly action?: ReactNode;
}

/** A plain centred page for a screen that is not built yet; offers Back when there is a page below. */
export function PlaceholderPage({ title, message, action }: PlaceholderPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // follow the stack, so Back disappears once nothing is left below this page
  useStream(navigator.entries$);
  const canGoBack = route !== undefined && navigator.stack.indexOf(route) > 0;
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{title}</h1>
      {message ? <p className={styles.message}>{message}</p> : null}
      {action ??
        (canGoBack ? (
          <button type="button" className={styles.button} onClick={() => navigator.popRoute(route)}>
            Back
          </button>
        ) : null)}
    </main>
  );
}

/** The style of the placeholder's button, for pages that offer their own action. */
export const placeholderButtonClass = styles.button;
