import type { WordItem } from '../../entities/WordItem';
import styles from './DictionaryWordDetail.module.css';

/** A saved word's texts for the dictionary's detail sheet: the word, its meanings, line and examples. */
export function DictionaryWordDetail({ word }: { readonly word: WordItem }) {
  const text = (value: string | null | undefined) => (value ?? '').trim();
  const rows: [string, string][] = [
    ['Meaning', text(word.meaning)],
    ['Example', text(word.oxfordExample)],
    ['Second meaning', text(word.meaningSecondary)],
    ['Example', text(word.oxfordExampleSecondary)],
    ['From the subtitles', text(word.context)],
  ];
  return (
    <article className={styles.detail} aria-label="Word detail">
      <h2 className={styles.word}>{text(word.word)}</h2>
      {text(word.phonetics) ? <p className={styles.phonetics}>{`/${text(word.phonetics)}/`}</p> : null}
      {rows
        .filter(([, value]) => value !== '')
        .map(([label, value], index) => (
          <section key={index} className={styles.section}>
            <h3 className={styles.label}>{label}</h3>
            <p className={styles.value}>{value}</p>
          </section>
        ))}
    </article>
  );
}
