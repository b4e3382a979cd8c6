import { useState } from 'react';
import type { ChallengeDescriptor } from '../../entities/challenge/ChallengeDescriptor';
import type { ChallengesPerType } from '../../viewmodels/ChallengesPerType';
import { StartChallengeWithUnlockButton } from '../StartChallengeWithUnlockButton';
import { TavimorButton } from '../TavimorButton';
import { TavimorButtonAnimController } from '../TavimorButtonAnimController';
import { useScreenWidth } from '../useScreenSize';
import styles from './MemorizeBottomArea.module.css';

/** The dots stand for the pages 0 to 3; the fifth never fills. */
const DOT_PAGES = [0, 1, 2, 3, Number.POSITIVE_INFINITY];

export type MemorizeButton =
  | { readonly kind: 'normal'; readonly text: string; readonly onPressed: () => void }
  | {
      readonly kind: 'practice';
      readonly challengesPerType: ChallengesPerType;
      readonly challengeDescriptor: ChallengeDescriptor;
    };

export interface MemorizeBottomAreaProps {
  readonly showButton: boolean;
  readonly maxPage: number;
  readonly button: MemorizeButton | null;
}

/** Under the cards: "Memorize words" with the progress dots, then the way on once the last card was seen. */
export function MemorizeBottomArea({ showButton, maxPage, button }: MemorizeBottomAreaProps) {
  return (
    <div className={styles.area}>
      <div
        className={styles.layer}
        style={{ opacity: showButton ? 0 : 1 }}
        aria-hidden={showButton || undefined}
      >
        {_buildMemorizeHintText(maxPage)}
      </div>
      <div
        className={styles.layer}
        style={{ opacity: showButton ? 1 : 0 }}
        aria-hidden={!showButton || undefined}
        data-key="challengeButton"
      >
        {showButton && button ? <LastCardButton button={button} /> : null}
      </div>
    </div>
  );
}

function _buildMemorizeHintText(maxPage: number) {
  return (
    <div className={styles.hint} data-key="hintKey">
      <span className={styles.hintText}>Memorize words</span>
      <div className={styles.dots} data-testid="memorize-dots">
        {DOT_PAGES.map((page, index) => (
          <span key={index} className={styles.dot} data-filled={maxPage >= page}>
            <span className={styles.dotFill} style={{ transform: `scale(${maxPage >= page ? 1 : 0})` }} />
          </span>
        ))}
      </div>
    </div>
  );
}

function LastCardButton({ button }: { readonly button: MemorizeButton }) {
  const screenWidth = useScreenWidth();
  const [controller] = useState(() => new TavimorButtonAnimController());
  if (button.kind === 'practice') {
    return (
      <div className={styles.practice}>
        <StartChallengeWithUnlockButton
          challengesPerType={button.challengesPerType}
          activeChallenge={() => button.challengeDescriptor}
          fromPractice
          shouldUpdateWords
        />
      </div>
    );
  }
  return (
    <TavimorButton
      text={button.text}
      animController={controller.initSize(screenWidth)}
      onPressed={button.onPressed}
    />
  );
}
