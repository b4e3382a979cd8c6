import { useEffect, useState } from 'react';
import { Curves, useAnimationController, useAnimationValue } from '../platform/animation';
import { useBackHandler, useNavigator, useRoute } from '../platform/navigator';
import type { ArgsPracticeEnd } from '../routes/args/ArgsPracticeEnd';
import { BouncyCurve } from '../utils/BouncyCurve';
import { plainButtonLook } from '../utils/buttonColors';
import { checkRatingOrAdd } from '../utils/challengeEndHandler';
import { AnimatedWordsList } from '../widgets/AnimatedWordsList';
import { interval, tween } from '../widgets/endScreens/timeline';
import { TavimorButton } from '../widgets/TavimorButton';
import { TavimorButtonAnimController } from '../widgets/TavimorButtonAnimController';
import { assetUrl } from '../widgets/TintedImage';
import { useScreenWidth } from '../widgets/useScreenSize';
import styles from './ScreenPractiseEnd.module.css';

const TIMELINE_MS = 1680;
const PURPLE = 0xff9d53e0;
const bouncy = new BouncyCurve(false);

/** "/practiceEnd": praise and the practised words; saves and rewards nothing. */
export function ScreenPractiseEnd({ args }: { args: ArgsPracticeEnd }) {
  const navigator = useNavigator();
  const route = useRoute();
  const width = useScreenWidth();
  const timeline = useAnimationController({ duration: TIMELINE_MS });
  const [parts] = useState(() => {
    const at = (from: number, to: number, curve = Curves.linear) =>
      interval(timeline, TIMELINE_MS, from, to, curve);
    return {
      introFade: at(0, 420),
      logoAnimation: tween(
        at(300, 720, (t) => bouncy.transform(t)),
        0.6,
        1,
      ),
      wordAnimations: Array.from({ length: 5 }, (_, k) => at(720 + 84 * k, 804 + 84 * k, Curves.easeIn)),
      finishFade: at(1260, 1680, Curves.easeIn),
    };
  });
  const [buttonController] = useState(() => new TavimorButtonAnimController());
  const intro = useAnimationValue(parts.introFade);
  const logo = useAnimationValue(parts.logoAnimation);
  const finish = useAnimationValue(parts.finishFade);

  useEffect(() => {
    const timer = setTimeout(() => void timeline.forward(0), 250);
    return () => clearTimeout(timer);
  }, [timeline]);

  const leave = () => void checkRatingOrAdd({ navigator, route });
  useBackHandler(() => {
    leave();
    return true;
  });

  return (
    <div className={styles.page} data-testid="practice-end">
      <h1 className={styles.title} style={{ opacity: intro }}>
        Great!
      </h1>
      <p className={styles.hint} style={{ opacity: intro }}>
        Remember, practice makes perfect!
      </p>
      <div className={styles.logo}>
        <img
          src={assetUrl('assets/icons/ic_practise_end.png')}
          alt=""
          style={{ opacity: logo <= 0.6 ? 0 : Math.min(1, logo), transform: `scale(${logo})` }}
        />
      </div>
      <AnimatedWordsList words={args.words ?? []} animations={parts.wordAnimations} highlighted={false} />
      <div className={styles.button} style={{ opacity: finish }}>
        <TavimorButton
          {...plainButtonLook(PURPLE)}
          text="Continue"
          onPressed={leave}
          animController={buttonController.initSize(width)}
        />
      </div>
    </div>
  );
}
