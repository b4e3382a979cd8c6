import styles from './RetryText.module.css';

export type RetryLook = 'page' | 'list' | 'plain';

/**
 * The app's inline failure: "Something went wrong.\nClick to retry" as a button, what a failed load
 * shows instead of its content; a tap retries. `className` only places it.
 */
export function RetryText({
  onRetry,
  look = 'page',
  className,
}: {
  readonly onRetry: () => void;
  readonly look?: RetryLook;
  readonly className?: string;
}) {
  return (
    <button
      type="button"
      className={[styles.retry, styles[look], className].filter(Boolean).join(' ')}
      onClick={onRetry}
    >
      {'Something went wrong.\nClick to retry'}
    </button>
  );
}
