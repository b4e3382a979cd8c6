import { highlightSpans } from '../../utils/subtitleMatching';
import { argbToCss } from '../../utils/TavimorColors';
import { defaultFontFamilyCss } from '../../utils/appStyle';
import { rem } from '../../platform/textZoom/TextZoom';

const HIGHLIGHT = 0xff13c8fd;

export interface SimilarWordSpannedTextProps {
  /** The subtitle line. */
  readonly text: string | null;
  /** The word or phrase whose form is highlighted. */
  readonly word: string | null;
  /** Colour of the plain parts (0xAARRGGBB). */
  readonly color: number;
  readonly className?: string;
}

/**
 * A subtitle line with the form of the word highlighted. Lines come from the server and are
 * rendered as text only, never as markup.
 */
export function SimilarWordSpannedText({ text, word, color, className }: SimilarWordSpannedTextProps) {
  const spans = highlightSpans(text, word);
  return (
    <span
      className={className}
      style={{
        fontFamily: defaultFontFamilyCss,
        fontSize: rem(14),
        whiteSpace: 'pre-wrap',
        color: argbToCss(color),
      }}
    >
      {spans.map((span, index) =>
        span.similar ? (
          <span key={index} data-similar="true" style={{ color: argbToCss(HIGHLIGHT), fontWeight: 700 }}>
            {span.text}
          </span>
        ) : (
          <span key={index}>{span.text}</span>
        ),
      )}
    </span>
  );
}
