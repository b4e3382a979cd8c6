import styles from './DragHintView.module.css';

/** The grey drag handle at the top of a sheet. */
export function DragHintView() {
  return <div className={styles.hint} data-testid="drag-hint" aria-hidden="true" />;
}
