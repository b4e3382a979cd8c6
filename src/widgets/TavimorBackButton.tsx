import { useRef } from 'react';
import { useNavigator, useRoute } from '../platform/navigator';
import { baseTopPadding } from '../utils/appStyle';
import { BackArrowGlyph, CloseGlyph } from './icons/GlyphIcons';
import { inkSplash } from './inkSplash';
import styles from './TavimorBackButton.module.css';

export interface TavimorBackButtonProps {
  /** Without it the button closes the route it is drawn in (a page or a sheet). */
  readonly onPressed?: (() => void) | null;
  readonly white?: boolean;
  /** A cross instead of a back arrow. */
  readonly close?: boolean;
  /** Clears the status bar and indents from the left. */
  readonly topPadding?: boolean;
  readonly noRightPadding?: boolean;
}

/** The back-arrow or close-cross button of pages and sheets. */
export function TavimorBackButton({
  onPressed = null,
  white = false,
  close = false,
  topPadding = false,
  noRightPadding = false,
}: TavimorBackButtonProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const surface = useRef<HTMLButtonElement>(null);
  const color = white ? '#ffffff' : '#353535';
  const Glyph = close ? CloseGlyph : BackArrowGlyph;
  return (
    <div
      className={styles.space}
      style={{
        paddingLeft: topPadding ? 10 : 0,
        paddingTop: topPadding ? baseTopPadding() : 0,
        paddingRight: noRightPadding ? 0 : 15,
      }}
    >
      <button
        ref={surface}
        type="button"
        className={styles.button}
        aria-label={close ? 'Close' : 'Back'}
        onPointerDown={(event) => inkSplash(surface.current, event, white ? 0x66ffffff : 0x33000000, true)}
        onClick={() => {
          if (onPressed) onPressed();
          else if (route) navigator.popRoute(route);
          else navigator.pop();
        }}
      >
        <Glyph size={28} color={color} />
      </button>
    </div>
  );
}
