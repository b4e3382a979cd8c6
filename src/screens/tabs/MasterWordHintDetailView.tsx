import { useEffect } from 'react';
import { useAnimationController, useAnimationValue } from '../../platform/animation';
import { BouncyCurve } from '../../utils/BouncyCurve';
import { LevelIcon } from '../../widgets/LevelIcon';
import styles from './MasterWordHintDetailView.module.css';

/** Each icon pops in over 300 ms, the next one 300 ms later. */
const STEP_MS = 300;
// Six steps of 300 ms: the run lasts until the last icon (level 5) has popped in too.
export const HINT_RUN_MS = 6 * STEP_MS;
const START_DELAY_MS = 250;
const ARCH: Readonly<Record<number, number>> = { 1: 0, 2: 18, 3: 36, 4: 18, 5: 0 };
const curve = new BouncyCurve(false);

/** Animation k's value at `ms` into the run: 0 before its step, the bouncy curve over it, then 1. */
export function hintIconValue(k: number, ms: number): number {
  const t = (ms - STEP_MS * k) / STEP_MS;
  return curve.transform(Math.max(0, Math.min(1, t)));
}

/** The scale of an icon: hidden at 0, else popping in from half size. */
export function hintIconScale(value: number): number {
  return value === 0 ? 0 : Math.max(value, 0.5);
}

/** The explanation of mastering: five level icons bounce in as an arch, with a title and a hint. */
export function MasterWordHintDetailView() {
  const controller = useAnimationController({ duration: HINT_RUN_MS });
  const t = useAnimationValue(controller);
  useEffect(() => {
    const timer = setTimeout(() => void controller.forward(0), START_DELAY_MS);
    return () => {
      clearTimeout(timer);
      controller.stop();
    };
  }, [controller]);
  const ms = t * HINT_RUN_MS;
  return (
    <div className={styles.column}>
      <div className={styles.icons} aria-hidden="true">
        {[1, 2, 3, 4, 5].map((level) => (
          <div key={level} className={styles.icon} style={{ marginBottom: ARCH[level] }}>
            <LevelIcon level={level} size={40} color={0x1a000000} />
            <div
              className={styles.iconOver}
              data-testid={`hint-level-${level}`}
              style={{ transform: `scale(${hintIconScale(hintIconValue(level, ms))})` }}
            >
              <LevelIcon level={level} size={40} />
            </div>
          </div>
        ))}
      </div>
      <h2 className={styles.title}>Complete all challenges to Master the words!</h2>
      <p className={styles.hint}>Mastering words helps make sure you&apos;ll never forget them.</p>
    </div>
  );
}
