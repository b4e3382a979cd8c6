import styles from './SplashScreen.module.css';

// The start-up decision lands with the account screens; until then the first page shows the brand.
export function SplashScreen() {
  return (
    <main className={styles.page} aria-busy="true">
      <h1 className={styles.wordmark}>Tavimor</h1>
      <div className={styles.spinner} role="progressbar" aria-label="Loading" />
    </main>
  );
}
