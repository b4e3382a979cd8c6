import type { CSSProperties } from 'react';
import styles from './bottomSheetTexts.module.css';
import '@fontsource/open-sans/latin-400-italic.css';
import { rem } from '../platform/textZoom/TextZoom';

export interface BottomSheetTextOptions {
  /** Space above the text: 20 for a title, 15 for a message. */
  readonly addPadding?: boolean;
  readonly fontSize?: number;
  /** Cuts the text after this many lines. */
  readonly maxLines?: number;
}

function clampStyle(maxLines: number | undefined): CSSProperties {
  if (!maxLines) return {};
  return {
    display: '-webkit-box',
    WebkitLineClamp: maxLines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  };
}

/** A sheet's title: centred, dark, bold. */
export function buildBottomSheetTitle(
  text: string,
  { addPadding = false, fontSize = 18, maxLines }: BottomSheetTextOptions = {},
) {
  // a heading, so that the sheet it opens is called by it
  return (
    <h2
      className={styles.title}
      style={{ paddingTop: addPadding ? 20 : 0, fontSize: rem(fontSize), ...clampStyle(maxLines) }}
    >
      {text}
    </h2>
  );
}

/** A sheet's message: centred, grey, italic. */
export function buildBottomSheetMessage(
  text: string,
  { addPadding = false, fontSize = 13, maxLines }: BottomSheetTextOptions = {},
) {
  return (
    <div
      className={styles.message}
      style={{ paddingTop: addPadding ? 15 : 0, fontSize: rem(fontSize), ...clampStyle(maxLines) }}
    >
      {text}
    </div>
  );
}
