import { baseTopPadding } from '../utils/appStyle';
import { TavimorBackButton } from './TavimorBackButton';
import styles from './ToolbarBackWithTitle.module.css';

/** A dark back arrow that closes the page, followed by the page's bold title. */
export function ToolbarBackWithTitle({ title }: { readonly title: string }) {
  return (
    <div className={styles.bar} style={{ paddingTop: baseTopPadding() }}>
      <TavimorBackButton />
      <h1 className={styles.title}>{title}</h1>
    </div>
  );
}
