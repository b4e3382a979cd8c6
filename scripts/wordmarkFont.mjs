// The product's name, as the launch look and the splash set it, has a font file of its own: Open Sans
// bold cut down to the name's letters, small enough to travel inside the page's style sheet. The
// full bold face (18 KiB) is then fetched only when a page first sets other bold text, not while the
// app's own code is still on its way.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { root } from './lib.mjs';

/** The text the font is cut to: the wordmark of the launch look and of the splash page. */
export const WORDMARK = 'tavimor';
export const WORDMARK_FONT = join(root, 'src', 'assets', 'fonts', 'wordmark-700.woff2');
const SOURCE = join(
  root,
  'node_modules',
  '@fontsource',
  'open-sans',
  'files',
  'open-sans-latin-700-normal.woff2',
);

/** The cut-down font's bytes. */
export function makeWordmarkFont() {
  // phones draw without the hinting instructions; the name needs no ligatures of other letters
  return subsetFont(readFileSync(SOURCE), WORDMARK, {
    targetFormat: 'woff2',
    noHinting: true,
    noLayoutClosure: true,
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const font = await makeWordmarkFont();
  writeFileSync(WORDMARK_FONT, font);
  console.log(`${WORDMARK_FONT}: ${font.length} bytes`);
}
