import bookIcon from '@material-design-icons/svg/filled/book.svg';
import doneIcon from '@material-design-icons/svg/filled/done.svg';
import scheduleIcon from '@material-design-icons/svg/filled/schedule.svg';
import starIcon from '@material-design-icons/svg/filled/star.svg';
import { TintedImage } from '../TintedImage';

// The Material glyphs the challenge flow shows, painted in one colour.
const GLYPHS = { book: bookIcon, done: doneIcon, schedule: scheduleIcon, star: starIcon } as const;

export type MaterialGlyphName = keyof typeof GLYPHS;

export interface MaterialGlyphProps {
  readonly name: MaterialGlyphName;
  readonly size: number;
  /** 0xAARRGGBB. */
  readonly color: number;
  readonly alt?: string;
}

export function MaterialGlyph({ name, size, color, alt = '' }: MaterialGlyphProps) {
  return <TintedImage src={GLYPHS[name]} width={size} height={size} color={color} alt={alt} />;
}
