import type { CSSProperties } from 'react';
import { argbToCss, TavimorColors } from '../../utils/TavimorColors';
import { TintedImage } from '../TintedImage';
import styles from './FlickeringStepView.module.css';

const FLICKER_GREY = 0xffe7e7e7;

/** The ladder's current step: its level icon blending to and fro between its colour and light grey. */
export function FlickeringStepView({ level }: { readonly level: number }) {
  const style = {
    '--step-from': argbToCss(TavimorColors.getColorForLevel(level)),
    '--step-to': argbToCss(FLICKER_GREY),
  } as CSSProperties;
  return (
    <span className={styles.step} data-testid="flickering-step" data-level={level}>
      <TintedImage
        src={`assets/icons/ic_level_${level}.png`}
        width={36}
        height={36}
        color={TavimorColors.getColorForLevel(level)}
        className={styles.flicker}
        style={style}
        alt={`Level ${level}`}
      />
    </span>
  );
}
