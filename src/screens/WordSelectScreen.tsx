import checkIcon from '@material-design-icons/svg/round/check.svg';
import { useEffect, useRef, useState } from 'react';
import { ChallengeConfig } from '../entities/challenge/ChallengeConfig';
import { LearningType } from '../entities/LearningType';
import type { WordItem } from '../entities/WordItem';
import { useBackHandler, useNavigator, useRoute } from '../platform/navigator';
import { FALLBACK_PALETTE_COLOR, singleColorPalette } from '../platform/palette';
import { PluginInjector } from '../plugins/PluginInjector';
import { StoreKeys } from '../plugins/StoreKeys';
import { TestStateProvider } from '../providers/TestStateProvider';
import { ArgsLearning } from '../routes/args/ArgsLearning';
import type { ArgsWordSelect } from '../routes/args/ArgsWordSelect';
import { AnalyticsHelper } from '../utils/AnalyticsHelper';
import { OnboardingContinueHandler } from '../utils/OnboardingContinueHandler';
import { EyeGlyph } from '../widgets/icons/GlyphIcons';
import { MaterialIcon } from '../widgets/search/MaterialIcon';
import { PosterImage } from '../widgets/search/PosterImage';
import {
  buttonLabel,
  canSave,
  firstTarget,
  headline,
  maxPickableCount,
  targetAfterTap,
} from '../widgets/search/wordPicking';
import { StartLearningWordsView, StartLearningWordsViewController } from '../widgets/StartLearningWordsView';
import { SwipeableBottomModal } from '../widgets/SwipeableBottomModal';
import { WordDetailView } from '../widgets/learning/WordDetailView';
import { TavimorBackButton } from '../widgets/TavimorBackButton';
import { TavimorButton } from '../widgets/TavimorButton';
import { TavimorButtonAnimController } from '../widgets/TavimorButtonAnimController';
import { TavimorPosterBackground } from '../widgets/TavimorPosterBackground';
import { useTestModePrompt } from '../widgets/TestModePasswordPopup';
import { assetUrl } from '../widgets/TintedImage';
import styles from './WordSelectScreen.module.css';

export enum SortOptions {
  TIMESTAMPS = 'TIMESTAMPS',
  ALPHABETICAL = 'ALPHABETICAL',
}

/** The words in the chosen order: the server's, or by text code unit by code unit (capitals first). */
export function sortedWords(words: readonly WordItem[], order: SortOptions): WordItem[] {
  const copy = [...words];
  if (order === SortOptions.ALPHABETICAL) {
    copy.sort((a, b) => {
      const x = a.word ?? '';
      const y = b.word ?? '';
      return x < y ? -1 : x > y ? 1 : 0;
    });
  }
  return copy;
}

const eyeKey = (word: WordItem) =>
  word.wordId !== undefined ? `id:${word.wordId}` : `text:${word.word ?? ''}`;

/** "/wordSelect": the new words of a title, picked in blocks of five and handed on to be learnt. */
export function WordSelectScreen({ args }: { args: ArgsWordSelect }) {
  const navigator = useNavigator();
  const route = useRoute();
  const { words, description } = args;
  const isOnboarding = description.isOnboarding;
  const film = description.film;
  const count = words.length;
  const maxPickable = maxPickableCount(count);
  const [{ limit, target: startTarget }] = useState(() => firstTarget(count, isOnboarding));
  const [target, setTarget] = useState(startTarget);
  const [selected, setSelected] = useState<WordItem[]>([]);
  const [sort, setSort] = useState(SortOptions.TIMESTAMPS);
  const [buttonController] = useState(() => new TavimorButtonAnimController());
  const maxPicked = useRef(0);
  const eyeTapped = useRef(new Set<string>());
  const canPick = maxPickable > 0 && limit >= 1;
  const saveEnabled = canSave(selected.length, target, canPick, limit);

  const _onBack = () => {
    AnalyticsHelper.sendEvent('wordSelect_close', { params: { eyeClicked: String(eyeTapped.current.size) } });
    if (isOnboarding) navigator.popUntil('/welcome');
    else if (route) navigator.popRoute(route);
  };
  useBackHandler(() => {
    _onBack();
    return true;
  });
  useTestModePrompt();

  useEffect(() => {
    if (isOnboarding) OnboardingContinueHandler.logState('state_pick_words');
    if (maxPickable === 0) _showNoMoreWordsDialog();
    // once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _showNoMoreWordsDialog = () => {
    const closeBoth = () => {
      const dialog = navigator.current;
      if (dialog?.kind === 'dialog') navigator.popRoute(dialog);
      if (route) navigator.popRoute(route);
    };
    void navigator.showDialog(() => <NoNewWordsDialog onBack={closeBoth} />, {
      name: 'noNewWords',
      dismissible: false,
      blocksBack: true,
    });
  };

  const _sendPickedCountEvent = (size: number) => {
    if (size <= maxPicked.current) return;
    maxPicked.current = size;
    if (size === 1 || size === 3 || size === 5)
      AnalyticsHelper.sendEvent(
        `${isOnboarding ? 'wordPick_onboarding_firstTime' : 'wordPick_firstTime'}${size}`,
      );
  };

  const onRowTap = (word: WordItem) => {
    const picked = selected.includes(word);
    const next = targetAfterTap(selected.length, target, !picked, maxPickable, isOnboarding);
    if (next === null) return;
    const selection = picked ? selected.filter((w) => w !== word) : [...selected, word];
    setTarget(next);
    setSelected(selection);
    _sendPickedCountEvent(selection.length);
  };

  const _showWordDetail = (word: WordItem) => {
    eyeTapped.current.add(eyeKey(word));
    void navigator.showSheet(
      () => (
        <SwipeableBottomModal hideDragHint={word.meaningSecondary !== ''}>
          <WordDetailView word={word} showAudio={false} showReport={false} subId="" />
        </SwipeableBottomModal>
      ),
      { name: 'wordDetail', label: word.word || 'Word' },
    );
  };

  const _showSortOptions = () => {
    void navigator.showSheet(
      () => (
        <SortSheet
          current={sort}
          onPick={(order) => {
            setSort(order);
            const sheet = navigator.current;
            if (sheet?.kind === 'sheet') navigator.popRoute(sheet);
          }}
        />
      ),
      { name: 'sortWords' },
    );
  };

  const _showStartNowView = () => {
    const picks = [...selected];
    // never an empty or partial pick
    if (!canSave(picks.length, target, canPick, limit)) return;
    AnalyticsHelper.sendEvent('word_pick_save', {
      params: {
        words: picks.map((w) => w.word ?? '').join(','),
        subId: film.subId ?? '',
        eyeIcons: String(eyeTapped.current.size),
      },
    });
    let closedMark = false;
    const controller = new StartLearningWordsViewController();
    const opened = navigator.showSheet(
      () => (
        <SwipeableBottomModal sidePadding bottomPadding>
          <StartLearningWordsView
            idsub={film.subId ?? ''}
            words={picks}
            controller={controller}
            onSaved={() => {
              // the sheet was closed while saving: this page closes on the save's word
              if (closedMark && route && navigator.contains(route)) navigator.popRoute(route, 'update');
            }}
          />
        </SwipeableBottomModal>
      ),
      { name: 'startLearning' },
    );
    void opened.then(() => {
      closedMark = true;
      if (!controller.isSaving()) return;
      buttonController.startLoading();
      // a save that then fails reports nothing: once it is over and the page is still here, the
      // button comes back for another try
      const watch = setInterval(() => {
        if (controller.isSaving()) return;
        clearInterval(watch);
        if (route && navigator.contains(route)) buttonController.stopLoading();
      }, 200);
    });
  };

  const _startOnboardingRun = () => {
    const picks = [...selected];
    if (!canSave(picks.length, target, canPick, limit)) return;
    void PluginInjector.get()
      .getLocalStorePlugin()
      .save(StoreKeys.initWordsJson, JSON.stringify(picks.map((w) => w.addWordsRequest())))
      .catch(() => undefined);
    AnalyticsHelper.sendEvent('onboarding_wordsPick', {
      params: { words: picks.map((w) => w.word ?? '').join(','), eyeIcons: String(eyeTapped.current.size) },
    });
    const config = new ChallengeConfig({
      duration: 0,
      randomWords: null,
      sampleWordsActive: false,
      showCorrectAnswer: true,
      isFailable: false,
      helpContext: true,
    });
    void navigator.pushNamed(
      '/challenge',
      new ArgsLearning(
        picks,
        config,
        description.palette ?? singleColorPalette(FALLBACK_PALETTE_COLOR),
        film.posterPath,
        film.title ?? '',
        film.subId ?? '',
        LearningType.BOARDING,
        0,
      ),
    );
  };

  const isEpisode = (film.season ?? 0) !== 0 && (film.episode ?? 0) !== 0;
  const shown = sortedWords(words, sort);
  return (
    <div className={styles.page}>
      <div className={styles.background}>
        <TavimorPosterBackground
          palette={description.palette}
          posterUrl={film.posterPath ?? ''}
          darkness={0.5}
          withGradient
        />
      </div>
      <div className={styles.column}>
        <div className={styles.titleRow}>
          <TavimorBackButton white onPressed={_onBack} />
          {isEpisode ? <span className={styles.episode}>{`S${film.season}, E${film.episode}`}</span> : null}
          <button type="button" className={styles.sort} aria-label="Sort words" onClick={_showSortOptions}>
            <img src={assetUrl('assets/icons/ic_sort_words.png')} alt="" />
          </button>
        </div>
        <div className={styles.titleBlock}>
          <button
            type="button"
            className={styles.poster}
            aria-label={film.title ?? 'Poster'}
            onClick={() => TestStateProvider.get().onTap()}
          >
            <PosterImage path={film.posterPath} />
          </button>
          <div className={styles.titleText}>
            <h1 className={styles.headline}>{headline(selected.length, canPick)}</h1>
            {isOnboarding ? (
              <p className={styles.hint}>
                Tap the <EyeGlyph size={16} color="#ffffff" /> if not sure
              </p>
            ) : null}
            <p className={styles.count}>{`${count} words`}</p>
          </div>
        </div>
        {maxPickable > 0 ? (
          <ul className={styles.list} aria-label="Words">
            {shown.map((word, index) => {
              const picked = selected.includes(word);
              return (
                <li
                  key={`${index}-${eyeKey(word)}`}
                  className={picked ? `${styles.row} ${styles.rowPicked}` : styles.row}
                >
                  <button
                    type="button"
                    className={styles.eye}
                    aria-label={`About ${word.word ?? ''}`}
                    onClick={() => _showWordDetail(word)}
                  >
                    <EyeGlyph size={20} color="#ffffff" />
                  </button>
                  <button
                    type="button"
                    className={styles.word}
                    aria-pressed={picked}
                    onClick={() => onRowTap(word)}
                  >
                    {word.word ?? ''}
                    <span className={styles.check} style={{ opacity: picked ? 1 : 0 }}>
                      <MaterialIcon src={checkIcon} size={20} color="#ffffff" />
                    </span>
                  </button>
                </li>
              );
            })}
          </ul>
        ) : (
          <div style={{ flex: '1 1 auto' }} />
        )}
        <div className={styles.bottom}>
          {description.alreadyAdded !== 0 ? (
            <p className={styles.added}>
              <b>{`${description.alreadyAdded} words `}</b>
              were previously added from this movie
            </p>
          ) : null}
          <TavimorButton
            text={buttonLabel(selected.length, target, canPick, isOnboarding)}
            disabled={!saveEnabled}
            animController={buttonController}
            onPressed={isOnboarding ? _startOnboardingRun : _showStartNowView}
          />
        </div>
      </div>
    </div>
  );
}

function SortSheet({ current, onPick }: { current: SortOptions; onPick: (order: SortOptions) => void }) {
  const option = (order: SortOptions, label: string) => (
    <button
      type="button"
      className={current === order ? `${styles.sortOption} ${styles.sortOptionOn}` : styles.sortOption}
      aria-pressed={current === order}
      onClick={() => onPick(order)}
    >
      {label}
    </button>
  );
  return (
    <SwipeableBottomModal>
      <div className={styles.sheet}>
        <h2 className={styles.sortTitle}>Sort words by...</h2>
        {option(SortOptions.TIMESTAMPS, 'Timestamp')}
        {option(SortOptions.ALPHABETICAL, 'Alphabetical')}
      </div>
    </SwipeableBottomModal>
  );
}

function NoNewWordsDialog({ onBack }: { onBack: () => void }) {
  useBackHandler(() => {
    onBack();
    return true;
  });
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>This movie or episode has no new words for you to learn</h2>
      <p className={styles.dialogMessage}>Wow! It is proof that your vocab is actually developing!</p>
      <TavimorButton.secondary text="Back" onPressed={onBack} textColor={0xff9d53e0} />
    </div>
  );
}
