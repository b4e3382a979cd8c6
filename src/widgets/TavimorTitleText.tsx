import { argbToCss } from '../utils/TavimorColors';
import styles from './TavimorTitleText.module.css';

/** The product's word-mark. */
export function TavimorTitleText({ text, colour }: { readonly text: string; readonly colour: number }) {
  return (
    <span className={styles.title} style={{ color: argbToCss(colour) }}>
      {text}
    </span>
  );
}
