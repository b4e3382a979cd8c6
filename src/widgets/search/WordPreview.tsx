import type { WordItem } from '../../entities/WordItem';

/**
 * A plain text view of a word (its meanings, its line and an example), shown where the full word
 * detail view is not available.
 */
export function WordPreview({ word }: { readonly word: WordItem }) {
  return (
    <div
      style={{ alignSelf: 'stretch', padding: '8px 25px 30px', color: '#353535' }}
      data-testid="word-preview"
    >
      <h2 style={{ margin: '4px 0 4px', fontSize: 22, fontWeight: 700 }}>{word.word ?? ''}</h2>
      {word.phonetics ? <p style={{ margin: 0, color: '#9e9e9e' }}>{`/${word.phonetics}/`}</p> : null}
      <p style={{ margin: '12px 0 0', fontWeight: 600 }}>{word.meaning ?? ''}</p>
      {word.oxfordExample ? (
        <p style={{ margin: '4px 0 0', fontStyle: 'italic' }}>{word.oxfordExample}</p>
      ) : null}
      {word.meaningSecondary ? (
        <p style={{ margin: '12px 0 0', fontWeight: 600 }}>{word.meaningSecondary}</p>
      ) : null}
      {word.oxfordExampleSecondary ? (
        <p style={{ margin: '4px 0 0', fontStyle: 'italic' }}>{word.oxfordExampleSecondary}</p>
      ) : null}
      {word.context ? <p style={{ margin: '16px 0 0', color: '#7a7a7a' }}>{`“${word.context}”`}</p> : null}
    </div>
  );
}
