import { useEffect, useState, type ReactNode } from 'react';
import { TweenAnimation, useAnimationController, useAnimationValue } from '../platform/animation';
import { assetUrl } from './TintedImage';
import styles from './TavimorIndeterminateLoading.module.css';

export interface TavimorIndeterminateLoadingProps {
  /** The side of the square of icons. */
  readonly size: number;
  /** One cycle, in ms. */
  readonly duration?: number;
}

const ICONS = [
  'assets/icons/ic_level_2.png',
  'assets/icons/ic_level_3.png',
  'assets/icons/ic_level_4.png',
  'assets/icons/ic_level_5.png',
];

/** Opacity of icon `k` (0 to 3, reading order) at phase `t` (0 to 8) of the cycle. */
export function loadingIconOpacity(k: number, t: number): number {
  if (t < k) return 0;
  if (t < k + 1) return t - k;
  if (t <= k + 4) return 1;
  if (t < k + 5) return 1 - (t - (k + 4));
  return 0;
}

/** The app's loading indicator: four level icons in a square that light up in turn, endlessly. */
export function TavimorIndeterminateLoading({ size, duration = 2500 }: TavimorIndeterminateLoadingProps) {
  const cycleController = useAnimationController({ duration });
  const [phaseAnimation] = useState(() => new TweenAnimation(cycleController, 0, 8));
  const phase = useAnimationValue(phaseAnimation);
  useEffect(() => {
    const stop = cycleController.addStatusListener((status) => {
      if (status === 'completed') void cycleController.forward(0);
    });
    void cycleController.forward(0);
    return () => {
      stop();
      cycleController.stop();
    };
  }, [cycleController]);

  const iconSize = size / 2;
  const spacing = size / 10;
  const icon = (k: number) => (
    <img
      key={k}
      src={assetUrl(ICONS[k])}
      width={iconSize}
      height={iconSize}
      alt=""
      draggable={false}
      className={styles.icon}
      style={{ opacity: loadingIconOpacity(k, phase) }}
    />
  );
  return (
    <div
      className={styles.square}
      role="progressbar"
      aria-label="Loading"
      style={{ width: size + spacing, height: size + spacing, gap: spacing }}
    >
      <div className={styles.row} style={{ gap: spacing }}>
        {_buildFirstIcon(icon)}
        {_buildSecondIcon(icon)}
      </div>
      <div className={styles.row} style={{ gap: spacing }}>
        {_buildThirdIcon(icon)}
        {_buildFourthIcon(icon)}
      </div>
    </div>
  );
}

type IconBuilder = (k: number) => ReactNode;
const _buildFirstIcon = (icon: IconBuilder) => icon(0);
const _buildSecondIcon = (icon: IconBuilder) => icon(1);
const _buildThirdIcon = (icon: IconBuilder) => icon(2);
const _buildFourthIcon = (icon: IconBuilder) => icon(3);
