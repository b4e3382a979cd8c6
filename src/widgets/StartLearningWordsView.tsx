import { useRef, useState } from 'react';
import { ChallengeConfig } from '../entities/challenge/ChallengeConfig';
import type { ChallengeDescriptor } from '../entities/challenge/ChallengeDescriptor';
import { LearningType } from '../entities/LearningType';
import type { WordItem } from '../entities/WordItem';
import { useNavigator, useRoute } from '../platform/navigator';
import { paletteFromImage, type TitlePalette } from '../platform/palette';
import { showErrorMessage } from '../plugins/PluginInjector';
import { RepositoryInjector } from '../repositories/RepositoryInjector';
import { ArgsLearning } from '../routes/args/ArgsLearning';
import { AnalyticsHelper } from '../utils/AnalyticsHelper';
import { plainButtonLook } from '../utils/buttonColors';
import { buildBottomSheetMessage, buildBottomSheetTitle } from './bottomSheetTexts';
import { RetryText } from './RetryText';
import { TavimorButton } from './TavimorButton';
import { TavimorIndeterminateLoading } from './TavimorIndeterminateLoading';
import styles from './StartLearningWordsView.module.css';

const PURPLE = 0xff9d53e0;

/** Lets the opening screen ask whether a save is under way when the sheet closes. */
export class StartLearningWordsViewController {
  isSaving: () => boolean = () => false;
}

/** What "Yes" starts: the word set that best matches the picked words. */
export class StartChallengeDescriptor {
  constructor(
    readonly movieName: string,
    readonly idsub: string,
    readonly posterUrl: string,
    readonly words: WordItem[],
    readonly palette: TitlePalette,
  ) {}
}

export interface StartLearningWordsViewProps {
  /** The title's key. */
  readonly idsub: string;
  /** The picked words. */
  readonly words: WordItem[];
  /** Run after the words were saved and the challenge list was reloaded. */
  readonly onSaved: () => void;
  readonly controller?: StartLearningWordsViewController;
}

/** Shown when the saved words cannot be found among the reloaded challenges. */
export const NO_WORD_SET_MESSAGE =
  'Your words are saved, but could not be started now. Find them on the home tab.';

/**
 * The title's word set sharing the most word texts with the picked words; the earlier one on equal
 * counts, and the first one when none shares a word. Null for no word set at all.
 */
export function _getChallengeForSelectedWords(
  challenges: readonly ChallengeDescriptor[],
  picked: readonly WordItem[],
): ChallengeDescriptor | null {
  let best: ChallengeDescriptor | null = null;
  let bestCount = 0;
  for (const challenge of challenges) {
    let count = 0;
    for (const word of challenge.words) for (const pick of picked) if (word.word === pick.word) count++;
    if (count > bestCount) {
      best = challenge;
      bestCount = count;
    }
  }
  return best ?? challenges[0] ?? null;
}

type View = 'selection' | 'saving' | 'error';

/** The prompt after words were picked: saves them, then starts the best matching word set or not. */
export function StartLearningWordsView({ idsub, words, onSaved, controller }: StartLearningWordsViewProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [view, setView] = useState<View>('selection');
  const saving = useRef(false);
  // once saved, a second press or a retry does not save again
  const saved = useRef<Promise<StartChallengeDescriptor | null> | null>(null);
  const savedOnce = useRef(false);
  if (controller) controller.isSaving = () => saving.current;

  const stillShown = () => !route || navigator.contains(route);

  const _saveWords = async (): Promise<{ ok: boolean; chosen: StartChallengeDescriptor | null }> => {
    if (savedOnce.current && saved.current) return { ok: true, chosen: await saved.current };
    if (saving.current) return { ok: false, chosen: null };
    saving.current = true;
    setView('saving');
    try {
      const repositories = RepositoryInjector.get();
      const ok = await repositories
        .getWordsRepository()
        .saveWordsForUser(idsub, words)
        .catch(() => false);
      if (!ok) {
        setView('error');
        return { ok: false, chosen: null };
      }
      savedOnce.current = true;
      saved.current = (async () => {
        const answer = await repositories
          .getChallengeRepository()
          .queryChallenges()
          .catch(() => null);
        const ofTitle = (answer?.challenges ?? []).filter((challenge) => challenge.idSub === idsub);
        const chosen = _getChallengeForSelectedWords(ofTitle, words);
        if (!chosen) return null;
        const poster = chosen.posterUrl ?? '';
        return new StartChallengeDescriptor(
          chosen.movieName ?? '',
          idsub,
          poster,
          [...chosen.words],
          await paletteFromImage(poster),
        );
      })();
      const chosen = await saved.current;
      setView('selection');
      onSaved();
      return { ok: true, chosen };
    } finally {
      saving.current = false;
    }
  };

  const closeWithUpdate = () => {
    if (!route) return;
    const stack = navigator.stack;
    const below = stack[stack.indexOf(route) - 1];
    navigator.popRoute(route, 'update');
    if (below && below.kind === 'page' && stack.length > 2) navigator.popRoute(below, 'update');
  };

  const _startLearning = (chosen: StartChallengeDescriptor) => {
    void navigator.pushNamedAndRemoveAll('/mainTab');
    void navigator.pushNamed(
      '/challenge',
      new ArgsLearning(
        chosen.words,
        ChallengeConfig.forLearnRun(),
        chosen.palette,
        chosen.posterUrl,
        chosen.movieName,
        chosen.idsub,
        LearningType.LEARN,
        0,
      ),
    );
  };

  const onYes = async () => {
    const count = words.length;
    // every answer is reported, also one given after the words were saved already
    void RepositoryInjector.get().getAnalyticsRepository().logWordsSaved(idsub, count, true);
    const { ok, chosen } = await _saveWords();
    AnalyticsHelper.sendEvent('word_pick_saveYes', { params: { selectedWordsCount: String(count) } });
    // the sheet may have been swiped away meanwhile: then nothing starts
    if (!ok || !stillShown()) return;
    if (chosen) {
      _startLearning(chosen);
      return;
    }
    showErrorMessage(NO_WORD_SET_MESSAGE);
    closeWithUpdate();
  };

  const onNo = async () => {
    const count = words.length;
    AnalyticsHelper.sendEvent('word_pick_saveNo', { params: { selectedWordsCount: String(count) } });
    void RepositoryInjector.get().getAnalyticsRepository().logWordsSaved(idsub, count, false);
    const { ok } = await _saveWords();
    if (ok && stillShown()) closeWithUpdate();
  };

  if (view === 'saving') {
    return (
      <div className={styles.view} data-testid="start-learning-saving">
        {buildBottomSheetTitle('Saving words to your dictionary')}
        <div className={styles.loader}>
          <TavimorIndeterminateLoading size={50} duration={2500} />
        </div>
      </div>
    );
  }
  if (view === 'error') {
    return (
      <div className={styles.view} data-testid="start-learning-error">
        {buildBottomSheetTitle('Could not save the words for you')}
        <RetryText
          look="sheet"
          text="Click here to retry"
          className={styles.retry}
          onRetry={() => void _saveWords()}
        />
      </div>
    );
  }
  return (
    <div className={styles.view} data-testid="start-learning-prompt">
      {buildBottomSheetTitle('Ready to start learning these words right now?')}
      <div className={styles.message}>{buildBottomSheetMessage('We will start with the first 5 words!')}</div>
      <div className={styles.buttons}>
        <TavimorButton {...plainButtonLook(PURPLE)} text="Yes" onPressed={onYes} textCapitalize={false} />
        <div className={styles.gap} />
        <TavimorButton.secondary text="No, just save them" onPressed={onNo} textColor={0xffcf63ff} />
      </div>
    </div>
  );
}
