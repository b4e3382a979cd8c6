/**
 * A subtitle line with the word shown bold: the first place where the word's text appears,
 * ignoring case, or the plain line when it does not appear.
 */
export function HighlightedLine({
  line,
  word,
  className,
}: {
  line: string;
  word: string;
  className?: string;
}) {
  const at = word ? line.toLowerCase().indexOf(word.toLowerCase()) : -1;
  if (at < 0) return <span className={className}>{line}</span>;
  return (
    <span className={className}>
      {line.slice(0, at)}
      <b style={{ color: '#353535' }}>{line.slice(at, at + word.length)}</b>
      {line.slice(at + word.length)}
    </span>
  );
}
