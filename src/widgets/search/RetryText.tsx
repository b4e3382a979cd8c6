import styles from './RetryText.module.css';

/** "Something went wrong. Click to retry" as a button: what a failed load shows instead of a loader. */
export function RetryText({
  onRetry,
  className,
}: {
  readonly onRetry: () => void;
  readonly className?: string;
}) {
  return (
    <button
      type="button"
      className={className ? `${styles.retry} ${className}` : styles.retry}
      onClick={onRetry}
    >
      {'Something went wrong.\nClick to retry'}
    </button>
  );
}
