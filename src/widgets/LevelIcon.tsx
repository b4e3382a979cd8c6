import { TavimorColors } from '../utils/TavimorColors';
import { TintedImage } from './TintedImage';

export interface LevelIconProps {
  /** 1 to 5; a new word (level 0) has no icon. */
  readonly level: number;
  /** Width and height. */
  readonly size: number;
  /** The tint; the level's own colour when absent. */
  readonly color?: number | null;
}

function _getIconForLevel(level: number): string {
  if (!Number.isInteger(level) || level < 1 || level > 5) throw new RangeError(`No image for ${level}`);
  return `assets/icons/ic_level_${level}.png`;
}

/** The picture of a word level, tinted. */
export function LevelIcon({ level, size, color = null }: LevelIconProps) {
  const asset = _getIconForLevel(level);
  const tint = color ?? TavimorColors.getColorForLevel(level);
  return <TintedImage src={asset} width={size} height={size} color={tint} alt={`Level ${level}`} />;
}
