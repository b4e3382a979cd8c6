import styles from './RetryText.module.css';

/** The app's inline failure: "Something went wrong.\nClick to retry", centred; a tap retries. */
export function RetryText({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <button type="button" className={styles.retry} onClick={onRetry}>
      {'Something went wrong.\nClick to retry'}
    </button>
  );
}
