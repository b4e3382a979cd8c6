import { useEffect, useState } from 'react';
import type { WordItem } from '../entities/WordItem';
import {
  ConstantAnimation,
  Curves,
  useAnimationController,
  useAnimationValue,
  type Animation,
} from '../platform/animation';
import { useBackHandler, useNavigator, useRoute } from '../platform/navigator';
import { RepositoryInjector } from '../repositories/RepositoryInjector';
import type { ArgsRandomChallengeEnd } from '../routes/args/ArgsRandomChallengeEnd';
import { checkRatingOrAdd } from '../utils/challengeEndHandler';
import { LocalAudioPlayer, LocalAudios } from '../utils/LocalAudioPlayer';
import { interval } from '../widgets/endScreens/timeline';
import { FitText } from '../widgets/FitText';
import { ChallengeGlyph } from '../widgets/icons/ChallengeGlyph';
import { TavimorButton } from '../widgets/TavimorButton';
import { TavimorButtonAnimController } from '../widgets/TavimorButtonAnimController';
import { assetUrl } from '../widgets/TintedImage';
import { useScreenWidth } from '../widgets/useScreenSize';
import styles from './RandomChallengeEndScreen.module.css';

const TIMELINE_MS = 2500;
const WORD_SLOTS = 10;
// words past the ten slots are simply shown
const SHOWN = new ConstantAnimation(1);

/** Right answers of the quiz: asked words that are not among the failed ones. */
export function correctAnswers(words: readonly WordItem[], failed: readonly WordItem[]): number {
  return words.filter((word) => !failed.some((miss) => miss.equals(word))).length;
}

/** The score's colour by the number of right answers. */
export function scoreColor(c: number): string {
  if (c <= 4) return '#e99445';
  return c <= 9 ? '#5fcefd' : '#c35ffd';
}

/** Title, hint and mascot by the number of right answers. */
export function verdict(c: number): { title: string; hint: string; mascot: string } {
  const kovra = (name: string) => `assets/icons/kovras/${name}.png`;
  if (c <= 4)
    return {
      title: 'Practice more!',
      hint: 'That’s a poor result, care to try again?',
      mascot: kovra('Kovra_sw_disappointed'),
    };
  if (c <= 7)
    return {
      title: 'You can do better!',
      hint: 'This is certainly not your best result!',
      mascot: kovra('Kovra_sw_cold'),
    };
  if (c === 8)
    return {
      title: 'Wonderful!',
      hint: 'You are the master of these words!',
      mascot: kovra('Kovra_sw_happy'),
    };
  if (c === 9)
    return {
      title: 'Almost perfect!',
      hint: 'So close, what have you missed?',
      mascot: kovra('Kovra_sw_happy'),
    };
  return { title: 'Wonderful!', hint: 'You are the master of these words!', mascot: kovra('Kovra_ecstatic') };
}

/** Which of the three stars are lit: from 5, from 8, and from 10 right answers. */
export function litStars(c: number): [boolean, boolean, boolean] {
  return [c >= 5, c >= 8, c >= 10];
}

/** "/randomChallengeEnd": the quiz score, stars, verdict and the asked words with the misses in red. */
export function RandomChallengeEndScreen({ args }: { args: ArgsRandomChallengeEnd }) {
  const navigator = useNavigator();
  const route = useRoute();
  const width = useScreenWidth();
  const words = args.words ?? [];
  const failed = args.failedWords ?? [];
  const c = correctAnswers(words, failed);
  const timeline = useAnimationController({ duration: TIMELINE_MS });
  const [parts] = useState(() => {
    const at = (from: number, to: number, curve = Curves.easeOut) =>
      interval(timeline, TIMELINE_MS, from, to, curve);
    return {
      // more than ten right answers would outrun the page's time line
      scoreAnimation: at(0, Math.min(TIMELINE_MS, Math.max(1000, 250 * c))),
      introFade: at(1000, 1750),
      listFade: at(1250, 1625),
      starsFade: at(1375, 2125),
      wordAnimations: Array.from({ length: WORD_SLOTS }, (_, k) =>
        at(1500 + 42 * k, 1542 + 42 * k, Curves.easeIn),
      ),
      finishFade: at(1875, 2500),
    };
  });
  const [buttonController] = useState(() => new TavimorButtonAnimController());
  const score = useAnimationValue(parts.scoreAnimation);
  const intro = useAnimationValue(parts.introFade);
  const list = useAnimationValue(parts.listFade);
  const stars = useAnimationValue(parts.starsFade);
  const finish = useAnimationValue(parts.finishFade);
  const { title, hint, mascot } = verdict(c);

  useEffect(() => {
    RepositoryInjector.get().getAnalyticsRepository().logRandomChallengeEnd(c);
    void LocalAudioPlayer.get()
      .playAudio(LocalAudios.PASSED_CHALLENGE)
      .catch(() => null);
    void timeline.forward(0);
    // once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leave = () => void checkRatingOrAdd({ navigator, route }, { popOnDone: true });
  useBackHandler(() => {
    leave();
    return true;
  });

  return (
    <div className={styles.page} data-testid="random-challenge-end">
      <div className={styles.score} style={{ color: scoreColor(c) }} data-testid="quiz-score">
        {`${Math.floor(c * score)}/${words.length}`}
      </div>
      <div className={styles.titleRow} style={{ opacity: intro }}>
        <span className={styles.titleGap} />
        <h1 className={styles.title}>{title}</h1>
        <img src={assetUrl('assets/icons/scratch_yellow.png')} width={40} height={40} alt="" />
      </div>
      <p className={styles.hint} style={{ opacity: intro }}>
        {hint}
      </p>
      <div className={styles.stars} style={{ opacity: stars }} data-testid="quiz-stars">
        {litStars(c).map((lit, index) => (
          <span
            key={index}
            className={styles.star}
            style={{ marginBottom: index === 1 ? 40 : 0, opacity: lit ? 1 : 0.25 }}
            data-lit={lit}
          >
            <ChallengeGlyph name="star" size={60} color={lit ? 0xfff9dc02 : 0xffc6c6c6} />
          </span>
        ))}
      </div>
      <div className={styles.wordArea} style={{ opacity: list }}>
        <img
          className={styles.scratchBlue}
          src={assetUrl('assets/icons/scratch_blue.png')}
          width={40}
          height={40}
          alt=""
        />
        <div className={styles.wordColumn}>
          {words.map((word, index) => (
            <QuizWord
              key={index}
              word={word}
              missed={failed.some((miss) => miss.equals(word))}
              animation={parts.wordAnimations[index]}
            />
          ))}
        </div>
        <img
          className={styles.mascot}
          src={assetUrl(mascot)}
          width={125}
          height={125}
          alt=""
          data-testid="quiz-mascot"
          data-src={mascot}
        />
      </div>
      <div className={styles.button} style={{ opacity: finish }}>
        <TavimorButton text="Finish" onPressed={leave} animController={buttonController.initSize(width)} />
      </div>
    </div>
  );
}

function QuizWord({
  word,
  missed,
  animation,
}: {
  readonly word: WordItem;
  readonly missed: boolean;
  readonly animation: Animation | undefined;
}) {
  const opacity = useAnimationValue(animation ?? SHOWN);
  return (
    <div className={styles.word} style={{ opacity }} data-missed={missed} data-testid="quiz-word">
      <FitText
        text={word.word ?? ''}
        maxSize={16}
        minSize={10}
        style={{ color: missed ? '#e94566' : '#b6b6b6' }}
      />
    </div>
  );
}
