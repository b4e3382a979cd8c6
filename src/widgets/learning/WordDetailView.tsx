import flagIcon from '@material-design-icons/svg/filled/flag.svg';
import volumeUpIcon from '@material-design-icons/svg/filled/volume_up.svg';
import { useEffect, useRef, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import type { WordItem } from '../../entities/WordItem';
import { createAudioPlayer, type AudioPlayer } from '../../platform/audio/AudioPlayer';
import { Curves, useAnimationController, useAnimationValue } from '../../platform/animation';
import { useNavigator, useRoute } from '../../platform/navigator';
import { useStream } from '../../platform/useStream';
import { NetworkToLocalAudioPlayer } from '../../utils/NetworkToLocalAudioPlayer';
import { FitText } from '../FitText';
import { InkIconButton } from './InkIconButton';
import { TintedImage } from '../TintedImage';
import { useScreenWidth } from '../useScreenSize';
import { SimilarWordSpannedText } from './SimilarWordSpannedText';
import { WordReportView } from './WordReportView';
import styles from './WordDetailView.module.css';

/** The cross-fade between the two meanings takes this long. */
export const MEANING_FADE_MS = 1000;

export interface WordDetailViewProps {
  /** The word shown; the view writes the user's meaning choice into its `selectedPick`. */
  readonly word: WordItem;
  /** A speaker beside the word. */
  readonly showAudio: boolean;
  /** The report flag beside the word; it wins over the speaker. */
  readonly showReport: boolean;
  /** The title's subtitle id, sent with a report ("" where the caller has none). */
  readonly subId: string;
}

/**
 * The opacity of one meaning's content from its animation value `a` (2 down to 0, or 0 up to 2):
 * the old one fades to 0.2 and vanishes, a short blank, then the new one shows from 0.2.
 */
export function meaningOpacity(a: number): number {
  return a >= 1.2 ? Math.min(1, a - 1) : 0;
}

function hasText(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/** Everything known about one word, with the choice of the meaning to learn when it has two. */
export function WordDetailView({ word, showAudio, showReport, subId }: WordDetailViewProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [choice] = useState(() => new BehaviorSubject<boolean>(word.selectedPick !== '2'));
  const fadeController = useAnimationController({
    duration: MEANING_FADE_MS,
    value: choice.getValue() ? 0 : 1,
  });
  const audioPlayer = useRef<AudioPlayer | null>(null);
  const chosen = useStream(choice);
  const twoMeanings = word.meaningSecondary !== '';

  useEffect(() => {
    // every value, the first one included: opening the view stores the shown meaning
    const subscription = choice.subscribe((first) => {
      word.selectedPick = first ? '1' : '2';
      if (first) void fadeController.reverse();
      else void fadeController.forward();
    });
    return () => subscription.unsubscribe();
  }, [choice, fadeController, word]);

  useEffect(
    () => () => {
      void audioPlayer.current?.stop().catch(() => undefined);
      audioPlayer.current = null;
    },
    [],
  );

  const _playAudio = () => {
    audioPlayer.current ??= createAudioPlayer();
    void NetworkToLocalAudioPlayer.get().playAudio(audioPlayer.current, word.word ?? '');
  };

  const onReport = () => WordReportView.show({ navigator, route }, word, subId);

  return (
    <div className={styles.root} data-testid="word-detail">
      {twoMeanings ? <MeaningSelector value={chosen} onChoose={(value) => choice.next(value)} /> : null}
      <div className={styles.scroll}>
        <div className={styles.column}>
          <WordRow
            word={word}
            showAudio={showAudio}
            showReport={showReport}
            onPlay={_playAudio}
            onReport={onReport}
          />
          {twoMeanings ? (
            <FadingContents word={word} fade={fadeController} />
          ) : (
            <ContentForSelection word={word} choice />
          )}
        </div>
      </div>
    </div>
  );
}

function WordRow({
  word,
  showAudio,
  showReport,
  onPlay,
  onReport,
}: {
  readonly word: WordItem;
  readonly showAudio: boolean;
  readonly showReport: boolean;
  readonly onPlay: () => void;
  readonly onReport: () => void;
}) {
  const screenWidth = useScreenWidth();
  const text = word.word ?? '';
  if (showReport) {
    return (
      <div className={styles.wordRow}>
        <div className={styles.wordFill}>
          <FitText text={text} maxSize={24} minSize={10} maxLines={2} className={styles.word} />
        </div>
        <InkIconButton
          label="Report this word"
          icon={flagIcon}
          size={28}
          color="#b5b5b5"
          className={styles.flag}
          onClick={onReport}
        />
      </div>
    );
  }
  return (
    <div className={styles.wordRow}>
      <div style={{ maxWidth: screenWidth * 0.9 - (showAudio ? 77 : 0), minWidth: 0 }}>
        <FitText text={text} maxSize={24} minSize={10} maxLines={2} className={styles.word} />
      </div>
      {showAudio ? (
        <InkIconButton
          label="Play the pronunciation"
          icon={volumeUpIcon}
          size={32}
          color="rgba(138, 138, 138, 0.5)"
          className={styles.speaker}
          onClick={onPlay}
        />
      ) : null}
    </div>
  );
}

function MeaningSelector({
  value,
  onChoose,
}: {
  readonly value: boolean;
  readonly onChoose: (value: boolean) => void;
}) {
  return (
    <div className={styles.selector} role="radiogroup" aria-label="Meaning to learn" data-no-flip>
      {[true, false].map((option) => {
        const selected = option === value;
        return (
          <button
            key={String(option)}
            type="button"
            role="radio"
            aria-checked={selected}
            aria-label={option ? 'Meaning 1' : 'Meaning 2'}
            className={styles.option}
            style={{ backgroundColor: selected ? '#17af9d' : '#f1f1f1' }}
            onClick={() => onChoose(option)}
          >
            <TintedImage
              src={option ? 'assets/icons/ic_number_1.png' : 'assets/icons/ic_number_2.png'}
              width={18}
              height={18}
              color={selected ? 0xffffffff : 0xffb6b6b6}
            />
          </button>
        );
      })}
    </div>
  );
}

function FadingContents({
  word,
  fade,
}: {
  readonly word: WordItem;
  readonly fade: ReturnType<typeof useAnimationController>;
}) {
  const t = Curves.easeOut(useAnimationValue(fade));
  const first = meaningOpacity(2 * (1 - t));
  const second = meaningOpacity(2 * t);
  return (
    <div className={styles.stack}>
      <div style={{ opacity: first }} aria-hidden={first === 0 || undefined} className={styles.layer}>
        <ContentForSelection word={word} choice />
      </div>
      <div
        style={{ opacity: second }}
        aria-hidden={second === 0 || undefined}
        className={`${styles.layer} ${styles.over}`}
      >
        <ContentForSelection word={word} choice={false} />
      </div>
    </div>
  );
}

function ContentForSelection({ word, choice }: { readonly word: WordItem; readonly choice: boolean }) {
  const twoMeanings = word.meaningSecondary !== '';
  const meaningLabel = twoMeanings ? (choice ? 'meaning #1' : 'meaning #2') : 'meaning';
  const meaning = choice || !twoMeanings ? word.meaning : word.meaningSecondary;
  const twoExamples = word.oxfordExampleSecondary !== '';
  const exampleLabel = twoExamples ? (choice ? 'example #1' : 'example #2') : 'example';
  const example = choice || !twoExamples ? word.oxfordExample : word.oxfordExampleSecondary;
  return (
    <div className={styles.content} data-key={String(choice)}>
      {hasText(meaning) ? (
        <>
          <LabelChip label={meaningLabel} />
          <p className={styles.meaning}>{meaning}</p>
        </>
      ) : null}
      {hasText(word.context) ? (
        <>
          <LabelChip label="context" spaced={hasText(meaning)} />
          <LineWithWord text={word.context} word={word.word} />
          {hasText(word.timestamp) ? <p className={styles.timestamp}>({word.timestamp})</p> : null}
        </>
      ) : null}
      {hasText(word.oxfordExample) && hasText(example) ? (
        <>
          <LabelChip label={exampleLabel} spaced />
          <LineWithWord text={example} word={word.word} />
        </>
      ) : null}
    </div>
  );
}

function LabelChip({ label, spaced = false }: { readonly label: string; readonly spaced?: boolean }) {
  return (
    <span className={styles.chip} style={{ marginTop: spaced ? 18 : 0 }} data-key={label}>
      {label}
    </span>
  );
}

// A line with the word's form in it highlighted; always plain text, never markup.
function LineWithWord({ text, word }: { readonly text: string; readonly word: string | null }) {
  return (
    <p className={styles.line}>
      <SimilarWordSpannedText text={text} word={word} color={0xff333333} />
    </p>
  );
}
