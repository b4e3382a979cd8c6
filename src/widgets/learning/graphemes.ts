let segmenter: Intl.Segmenter | undefined;

/** The user-perceived characters of a text, in order (an accented letter is one). */
export function graphemes(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/**
 * The characters in an order that never spells the text at first sight, drawn uniformly. A text
 * whose characters are all the same (a one-letter word too) has no other order and keeps its own.
 */
export function shuffledTiles(characters: readonly string[], random: () => number = Math.random): string[] {
  const tiles = [...characters];
  if (tiles.every((c) => c === tiles[0])) return tiles;
  const word = characters.join('');
  do {
    for (let i = tiles.length - 1; i > 0; i--) {
      const j = Math.min(i, Math.floor(random() * (i + 1)));
      [tiles[i], tiles[j]] = [tiles[j], tiles[i]];
    }
  } while (tiles.join('') === word);
  return tiles;
}
