import type { TitlePalette } from '../platform/palette';
import { argbToCss } from '../utils/TavimorColors';
import { relativeLuminance, scaleRgb, withOpacity } from './colorMath';
import styles from './TavimorPosterBackground.module.css';

/** The colour behind a poster whose palette has none (the app's primary colour). */
export const FALLBACK_DOMINANT_COLOR = 0xff13c8fd;

export interface TavimorPosterBackgroundProps {
  /** Colours taken from the poster; its dominant colour tints the backdrop. */
  readonly palette: TitlePalette | null;
  readonly posterUrl: string;
  /** 0 to 1: how much of the dominant colour the tint keeps; 0 makes it black. */
  readonly darkness: number;
  readonly withGradient: boolean;
}

/** The tint from a poster's dominant colour: light posters give dark tints, dark ones their own colour. */
export function posterTint(dominant: number, darkness: number): number {
  const k = (1 - relativeLuminance(dominant)) * darkness;
  return scaleRgb(dominant, k);
}

/** The tinted poster backdrop of the learning session and the word select page; fills its parent. */
export function TavimorPosterBackground({
  palette,
  posterUrl,
  darkness,
  withGradient,
}: TavimorPosterBackgroundProps) {
  const tint = posterTint(palette?.dominantColor ?? FALLBACK_DOMINANT_COLOR, darkness);
  const maskColor = withGradient ? tint : 0xffffffff;
  return (
    <div className={styles.root} data-testid="poster-background" data-tint={tint.toString(16)}>
      {/* the picture keeps the mask's opacity; the mask's colour shows where the picture is clear */}
      <div className={styles.poster} style={{ backgroundColor: argbToCss(maskColor) }}>
        {posterUrl ? <img className={styles.image} src={posterUrl} alt="" draggable={false} /> : null}
      </div>
      {withGradient ? (
        <div
          className={styles.gradient}
          style={{
            background: `linear-gradient(to bottom, ${argbToCss(withOpacity(tint, 0.65))} 20%, ${argbToCss(
              withOpacity(tint, 0.8),
            )} 70%)`,
          }}
        />
      ) : null}
    </div>
  );
}
