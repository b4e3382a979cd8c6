import { useRef, useState } from 'react';
import { ChallengeConfig } from '../entities/challenge/ChallengeConfig';
import type { ChallengeDescriptor } from '../entities/challenge/ChallengeDescriptor';
import { LearningType } from '../entities/LearningType';
import type { WordItem } from '../entities/WordItem';
import { useNavigator, useRoute, type TavimorNavigator, type TavimorRoute } from '../platform/navigator';
import { paletteFromImage } from '../platform/palette';
import { showErrorMessage } from '../plugins/PluginInjector';
import { UserDataProvider } from '../providers/UserDataProvider';
import { RepositoryInjector } from '../repositories/RepositoryInjector';
import { ArgsLearning } from '../routes/args/ArgsLearning';
import { AnalyticsHelper } from '../utils/AnalyticsHelper';
import { plainButtonLook } from '../utils/buttonColors';
import { challengeUnlockCost } from '../utils/nutRules';
import type { ChallengesPerType } from '../viewmodels/ChallengesPerType';
import { NutView } from './NutView';
import { SwipeableBottomModal } from './SwipeableBottomModal';
import { TavimorButton } from './TavimorButton';
import { TavimorButtonAnimController } from './TavimorButtonAnimController';
import { UnlockNutsWithKovra } from './UnlockNutsWithKovra';
import { UnlockNutView } from './UnlockNutView';
import { useScreenWidth } from './useScreenSize';
import styles from './StartChallengeWithUnlockButton.module.css';

export interface StartChallengeWithUnlockButtonProps {
  /** The row whose next level's challenge the button starts. */
  readonly challengesPerType: ChallengesPerType;
  /** Answers the word set to start: the start sheet's current page, or the practice run's descriptor. */
  readonly activeChallenge: () => ChallengeDescriptor;
  /** The button sits on a practice run's last card. */
  readonly fromPractice: boolean;
  /** Store the meaning picks at the server before the challenge starts. */
  readonly shouldUpdateWords: boolean;
}

const PURPLE = 0xff9d53e0;
const NEAR_WHITE = 0xfff6f6f6;
const UNLOCK_GREY = 0xfff1f1f1;
const UNLOCK_TEXT = 0xffdf6ef7;

/** Shown when an unlock fails; a failure the server explained has its own message too. */
export const UNLOCK_FAILED_MESSAGE = 'The challenge could not be unlocked. Please try again.';

interface StartOptions {
  /** Runs first; false ends the start there (nothing charged, nothing started). */
  readonly customSave?: (words: WordItem[]) => Promise<boolean>;
  readonly onChallengeStart?: () => void;
}

interface StartContext {
  readonly navigator: TavimorNavigator;
  readonly holder: TavimorRoute | undefined;
  readonly controller: TavimorButtonAnimController;
}

/**
 * Starts the row's next level: the save step (an unlock), the poster's palette, the meaning picks
 * when asked, the start callback (the charge), then the holder route makes way for "/challenge".
 * Resolves true when the challenge opened.
 */
export async function _startChallenge(
  { navigator, holder, controller }: StartContext,
  row: ChallengesPerType,
  descriptor: ChallengeDescriptor,
  shouldUpdateWords: boolean,
  { customSave, onChallengeStart }: StartOptions = {},
): Promise<boolean> {
  const words = [...descriptor.words];
  const first = row.challenges[0];
  controller.startLoading();
  try {
    if (customSave && !(await customSave(words))) return false;
    const palette = await paletteFromImage(row.posterUrl);
    // only real picks are stored: an empty one would be refused and lose the others with it
    const picked = words.filter((word) => word.selectedPick === '1' || word.selectedPick === '2');
    if (shouldUpdateWords && picked.length > 0) {
      await RepositoryInjector.get()
        .getWordsRepository()
        .updatePickWordsState(first.idSub ?? row.idsub, picked)
        .catch(() => false);
    }
    controller.stopLoading();
    onChallengeStart?.();
    const args = new ArgsLearning(
      words,
      ChallengeConfig.forLevelChallenge(first),
      palette,
      row.posterUrl,
      row.movieName,
      first.idSub ?? row.idsub,
      LearningType.CHALLENGE,
      row.level,
    );
    // the sheet may have been swiped away meanwhile: then nothing opens
    if (!holder) {
      void navigator.pushNamed('/challenge', args);
      return true;
    }
    return navigator.replaceRouteNamed(holder, '/challenge', args) !== null;
  } finally {
    controller.stopLoading();
  }
}

/**
 * The "Challenge" button of a row: a due row starts at once; a later one shows its unlock price and
 * offers to unlock it with nuts. One start at a time: presses while one runs do nothing.
 */
export function StartChallengeWithUnlockButton({
  challengesPerType: row,
  activeChallenge,
  fromPractice,
  shouldUpdateWords,
}: StartChallengeWithUnlockButtonProps) {
  const navigator = useNavigator();
  const holder = useRoute();
  const width = useScreenWidth();
  const [controller] = useState(() => new TavimorButtonAnimController());
  const busy = useRef(false);
  const firstIdSub = row.challenges[0]?.idSub ?? row.idsub;

  const run = async (options: StartOptions = {}) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await _startChallenge(
        { navigator, holder, controller },
        row,
        activeChallenge(),
        shouldUpdateWords,
        options,
      );
    } finally {
      busy.current = false;
    }
  };

  const onPressed = () => {
    if (busy.current) return;
    AnalyticsHelper.sendEvent(fromPractice ? 'challengeStart_practice' : 'challengeStart_mainpage', {
      params: { idSub: firstIdSub },
    });
    // the button holds until the run has opened
    return run();
  };

  const unlockAndStart = () => {
    AnalyticsHelper.sendEvent('unlock_challenge_unlockAndStart', { params: { subid: row.idsub } });
    const cost = challengeUnlockCost(row.level);
    void run({
      customSave: async (words) => {
        const unlocked = await RepositoryInjector.get()
          .getWordsRepository()
          .unlockChallenge(row.idsub, row.level, words)
          .catch(() => false);
        if (!unlocked) showErrorMessage(UNLOCK_FAILED_MESSAGE);
        return unlocked;
      },
      // the server said yes: the charge is made from the total known now, never from the unknown one
      onChallengeStart: () => void UserDataProvider.get().dispatchNutsAdded(-cost),
    });
  };

  const _showUnlockChallengeView = () => {
    if (busy.current) return;
    const cost = challengeUnlockCost(row.level);
    const nuts = UserDataProvider.get().currentNutCount;
    AnalyticsHelper.sendEvent('unlock_challenge', { params: { subid: row.idsub } });
    if (nuts < cost) {
      void navigator.showSheet(() => <NotEnoughNutsView />, { name: 'notEnoughNuts' });
    } else {
      void navigator.showSheet(() => <UnlockAndStartView cost={cost} onUnlock={unlockAndStart} />, {
        name: 'unlockChallenge',
      });
    }
  };

  const available = row.isToday;
  const cost = challengeUnlockCost(row.level, UserDataProvider.get().nutConstants);
  return (
    <div className={styles.holder} data-testid="start-challenge-button">
      <TavimorButton
        {...plainButtonLook(PURPLE)}
        text="Challenge"
        onPressed={onPressed}
        onDisabledPress={_showUnlockChallengeView}
        disabledPressLabel={`Challenge: unlock for ${cost} nuts`}
        animController={controller.initSize(width)}
        disabled={!available}
        disabledColor={NEAR_WHITE}
        textColor={0xffffffff}
        textCapitalize={fromPractice}
      />
      {available ? null : (
        <span className={styles.cost} aria-hidden="true">
          <UnlockNutView level={row.level} />
        </span>
      )}
    </div>
  );
}

function NotEnoughNutsView() {
  return (
    <SwipeableBottomModal sidePadding bottomPadding>
      <div className={styles.sheet} data-testid="not-enough-nuts">
        <UnlockNutsWithKovra />
        <h2 className={styles.bigTitle}>Not enough nuts to unlock challenge :(</h2>
        <p className={styles.explanation}>Learn new words or complete challenges to get more nuts</p>
      </div>
    </SwipeableBottomModal>
  );
}

function UnlockAndStartView({ cost, onUnlock }: { readonly cost: number; readonly onUnlock: () => void }) {
  const navigator = useNavigator();
  const route = useRoute();
  const pressed = useRef(false);
  const press = () => {
    // the sheet is on its way out after the first press; a second one must not unlock again
    if (pressed.current) return;
    pressed.current = true;
    if (route) navigator.popRoute(route);
    onUnlock();
  };
  return (
    <SwipeableBottomModal sidePadding bottomPadding>
      <div className={styles.sheet} data-testid="unlock-sheet">
        <NutView count={cost} negative />
        <h2 className={styles.bigTitle}>Unlock Challenge</h2>
        <p className={styles.hint}>Unlocking the challenge will make it immediately available for you.</p>
        <div className={styles.unlockButton}>
          <TavimorButton
            {...plainButtonLook(UNLOCK_GREY)}
            text="Unlock and Start"
            onPressed={press}
            textColor={UNLOCK_TEXT}
            textCapitalize={false}
          />
        </div>
      </div>
    </SwipeableBottomModal>
  );
}
