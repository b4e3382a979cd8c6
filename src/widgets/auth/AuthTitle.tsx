import styles from './AuthBaseSkeleton.module.css';

/** "Hey there!" above the page's title. */
export function AuthTitle({ title }: { title: string }) {
  return (
    <div className={styles.title}>
      <p className={styles.greeting}>Hey there!</p>
      <h1 className={styles.heading}>{title}</h1>
    </div>
  );
}
