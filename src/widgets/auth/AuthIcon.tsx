import accountCircle from '@material-design-icons/svg/filled/account_circle.svg';
import email from '@material-design-icons/svg/filled/email.svg';
import lock from '@material-design-icons/svg/filled/lock.svg';
import search from '@material-design-icons/svg/filled/search.svg';
import { TintedImage } from '../TintedImage';

const GLYPHS = { accountCircle, email, lock, search } as const;

export type AuthGlyph = keyof typeof GLYPHS;

/** A Material icon painted in one colour (white on the account pages). */
export function AuthIcon({
  glyph,
  size = 24,
  color = 0xffffffff,
}: {
  glyph: AuthGlyph;
  size?: number;
  color?: number;
}) {
  return <TintedImage src={GLYPHS[glyph]} width={size} height={size} color={color} />;
}
