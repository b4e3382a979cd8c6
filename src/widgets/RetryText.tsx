import styles from './RetryText.module.css';

export type RetryLook = 'page' | 'list' | 'plain' | 'sheet';

const RETRY_TEXT = 'Something went wrong.\nClick to retry';

/**
 * The app's inline failure: "Something went wrong.\nClick to retry" as a button, what a failed load
 * shows instead of its content; a tap retries. A sheet that names the failure itself passes its own
 * `text`. `className` only places it.
 */
export function RetryText({
  onRetry,
  look = 'page',
  text = RETRY_TEXT,
  className,
}: {
  readonly onRetry: () => void;
  readonly look?: RetryLook;
  readonly text?: string;
  readonly className?: string;
}) {
  return (
    <button
      type="button"
      className={[styles.retry, styles[look], className].filter(Boolean).join(' ')}
      onClick={onRetry}
    >
      {text}
    </button>
  );
}
