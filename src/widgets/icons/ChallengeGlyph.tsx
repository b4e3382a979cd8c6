import bookIcon from '@material-design-icons/svg/filled/book.svg';
import doneIcon from '@material-design-icons/svg/filled/done.svg';
import scheduleIcon from '@material-design-icons/svg/filled/schedule.svg';
import starIcon from '@material-design-icons/svg/filled/star.svg';
import { argbToCss } from '../../utils/TavimorColors';
import { MaterialGlyph } from './MaterialGlyph';

// The Material glyphs the challenge flow shows.
const GLYPHS = { book: bookIcon, done: doneIcon, schedule: scheduleIcon, star: starIcon } as const;

export type ChallengeGlyphName = keyof typeof GLYPHS;

/** One of the challenge flow's glyphs in one colour (0xAARRGGBB). */
export function ChallengeGlyph({
  name,
  size,
  color,
}: {
  readonly name: ChallengeGlyphName;
  readonly size: number;
  readonly color: number;
}) {
  return <MaterialGlyph src={GLYPHS[name]} size={size} color={argbToCss(color)} />;
}
