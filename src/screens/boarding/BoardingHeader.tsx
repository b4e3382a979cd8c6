import { CurvedHeader } from '../../widgets/CurvedHeader';
import { FitText } from '../../widgets/FitText';
import styles from './boardingPage.module.css';

/** The onboarding pages' header: a back button, the page title and one grey line under it. */
export function BoardingHeader({ title, subtitle }: { readonly title: string; readonly subtitle: string }) {
  return (
    <CurvedHeader showBack>
      <div className={styles.headerContent}>
        <h1 className={styles.title}>{title}</h1>
        <FitText text={subtitle} maxSize={15} minSize={10} className={styles.subtitle} />
      </div>
    </CurvedHeader>
  );
}
