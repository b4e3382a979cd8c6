import volumeUpIcon from '@material-design-icons/svg/filled/volume_up.svg';
import '@fontsource/roboto/400.css';
import { useState, type KeyboardEvent, type MouseEvent } from 'react';
import type { WordItem } from '../../entities/WordItem';
import { useAnimationController, useAnimationValue } from '../../platform/animation';
import { FitText } from '../FitText';
import { InkIconButton } from './InkIconButton';
import { TintedImage } from '../TintedImage';
import { WordDetailView } from './WordDetailView';
import styles from './WordFlipCard.module.css';

/** A turn of the card takes this long. */
export const FLIP_MS = 250;

export type CardFace = 'preview' | 'detail';

/** The vertical scale of a face at switcher value `v` (incoming 0 → 1, outgoing 1 → 0). */
export function flipScale(face: CardFace, v: number, flipped: boolean): number {
  if (v >= 1) return 1;
  if (face === 'preview') {
    if (v < 0.5) return v;
    return flipped ? 1 + Math.min(0.5, 1 - v) : Math.max(0.6, v);
  }
  if (v > 0.5) return v;
  return flipped ? Math.min(1, 0.8 + v) : Math.max(0.6, v);
}

/** The turn about the vertical axis, in radians; a face at rest keeps a slight tilt. */
export function flipAngle(v: number): number {
  const r = v > 0.1 ? 1 - v : v;
  return 0.05 + Math.PI * r;
}

export function flipOpacity(v: number): number {
  return v >= 0.5 ? v : 0;
}

// No perspective: the turn shows as a horizontal squeeze by the cosine of the angle.
function faceStyle(face: CardFace, v: number, flipped: boolean) {
  return {
    transform: `rotateY(${flipAngle(v)}rad) scale3d(1, ${flipScale(face, v, flipped)}, 1)`,
    opacity: flipOpacity(v),
  };
}

export interface WordFlipCardProps {
  readonly word: WordItem;
  /** The width of both faces; the slot around the card may narrow it. */
  readonly width: number;
  readonly onPlayAudio?: ((word: WordItem) => void) | null;
  /** The title's subtitle id, for word reports from the back. */
  readonly subId: string;
  /** Asked on each tap; false leaves the card as it is. */
  readonly canFlip?: (() => boolean) | null;
}

/** One memorize card: the word on its front, everything about it on its back; a tap turns it. */
export function WordFlipCard({ word, width, onPlayAudio = null, subId, canFlip = null }: WordFlipCardProps) {
  const [flipped, setFlipped] = useState(false);
  // the switcher's run: 0 when a turn starts, 1 when it ended
  const switcher = useAnimationController({ duration: FLIP_MS, value: 1 });
  const progress = useAnimationValue(switcher);

  const turn = () => {
    if (canFlip && !canFlip()) return;
    setFlipped((value) => !value);
    void switcher.forward(0);
  };

  const onTap = (event: MouseEvent) => {
    // the speaker, the meaning choice and the flag keep their taps
    if (event.target instanceof Element && event.target.closest('[data-no-flip]')) return;
    turn();
  };

  // a keyboard turns the card with Enter or Space while the card itself has the focus
  const onKey = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    turn();
  };

  const turning = progress < 1;
  const incoming: CardFace = flipped ? 'detail' : 'preview';
  const outgoing: CardFace = flipped ? 'preview' : 'detail';
  const faces: { face: CardFace; v: number }[] = turning
    ? [
        { face: outgoing, v: 1 - progress },
        { face: incoming, v: progress },
      ]
    : [{ face: incoming, v: 1 }];

  return (
    <div
      className={styles.card}
      role="group"
      aria-label={`Card ${word.word ?? ''}`}
      data-testid="word-flip-card"
      data-flipped={flipped}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onKey}
    >
      {faces.map(({ face, v }) => (
        <div
          key={face}
          className={styles.face}
          style={faceStyle(face, v, flipped)}
          aria-hidden={face !== incoming || undefined}
          data-face={face}
        >
          {face === 'preview' ? (
            <Preview word={word} width={width} onPlayAudio={onPlayAudio} />
          ) : (
            <div className={styles.detailBox} style={{ width }}>
              <div className={styles.detailInner}>
                <WordDetailView word={word} showAudio={false} showReport subId={subId} />
              </div>
            </div>
          )}
          {_createFlipButton()}
        </div>
      ))}
    </div>
  );
}

function Preview({
  word,
  width,
  onPlayAudio,
}: {
  readonly word: WordItem;
  readonly width: number;
  readonly onPlayAudio: ((word: WordItem) => void) | null;
}) {
  return (
    <div className={styles.previewBox} style={{ width }}>
      <InkIconButton
        label="Play the pronunciation"
        icon={volumeUpIcon}
        size={32}
        color="rgba(138, 138, 138, 0.5)"
        className={styles.speaker}
        onClick={() => onPlayAudio?.(word)}
      />
      <FitText text={word.word ?? ''} maxSize={24} minSize={10} className={styles.word} />
      {word.phonetics.trim() !== '' ? <span className={styles.phonetics}>{word.phonetics}</span> : null}
    </div>
  );
}

function _createFlipButton() {
  return (
    <span className={styles.flipBadge} aria-hidden="true">
      <TintedImage src="assets/icons/ic_rotate.png" width={40} height={40} color={0xffffffff} />
    </span>
  );
}
