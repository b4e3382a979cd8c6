import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import searchIcon from '@material-design-icons/svg/filled/search.svg';
import clearIcon from '@material-design-icons/svg/filled/add_circle.svg';
import forwardIcon from '@material-design-icons/svg/filled/arrow_forward_ios.svg';
import starIcon from '@material-design-icons/svg/filled/star.svg';
import { DictionaryBloc } from '../../blocs/DictionaryBloc';
import { ChallengeConfig } from '../../entities/challenge/ChallengeConfig';
import { LearningType } from '../../entities/LearningType';
import {
  DictionaryStateError,
  DictionaryStateLoaded,
  DictionaryStateLoading,
} from '../../entities/states/DictionaryState';
import { RandomWordsStartStateLoading } from '../../entities/states/RandomWordsStartState';
import type { WordItem } from '../../entities/WordItem';
import { useNavigator, useRoute, type TavimorNavigator, type TavimorRoute } from '../../platform/navigator';
import { singleColorPalette } from '../../platform/palette';
import { useStream } from '../../platform/useStream';
import { PluginInjector, showErrorMessage } from '../../plugins/PluginInjector';
import { StoreKeys } from '../../plugins/StoreKeys';
import { RepositoryInjector } from '../../repositories/RepositoryInjector';
import { ArgsLearning } from '../../routes/args/ArgsLearning';
import { AnalyticsHelper } from '../../utils/AnalyticsHelper';
import { baseTopPadding } from '../../utils/appStyle';
import { plainButtonLook } from '../../utils/buttonColors';
import { FitText } from '../../widgets/FitText';
import { inkSplash } from '../../widgets/inkSplash';
import { SwipeableBottomModal } from '../../widgets/SwipeableBottomModal';
import { TavimorButton } from '../../widgets/TavimorButton';
import { TavimorButtonAnimController } from '../../widgets/TavimorButtonAnimController';
import { TavimorIndeterminateLoading } from '../../widgets/TavimorIndeterminateLoading';
import { RetryText } from '../../widgets/RetryText';
import { TintedImage } from '../../widgets/TintedImage';
import { useScreenWidth } from '../../widgets/useScreenSize';
import { WordDetailView } from '../../widgets/learning/WordDetailView';
import styles from './ScreenDictionary.module.css';

const ROW_HEIGHT = 90;
const PURPLE = 0xff9d53e0;
const HINT_DELAY_MS = 400;
const HINT_FADE_IN_MS = 250;
const HINT_AUTO_CLOSE_MS = 7000;
const HINT_FADE_MS = 350;
const RANGES = [
  [1, 'A-H'],
  [2, 'I-P'],
  [3, 'Q-Z'],
] as const;

/** The quiz's words go to a learning session of the random kind. */
export function randomChallengeArgs(words: WordItem[], duration: number): ArgsLearning {
  const config = new ChallengeConfig({
    duration,
    randomWords: null,
    sampleWordsActive: false,
    showCorrectAnswer: false,
    isFailable: false,
    helpContext: true,
  });
  return new ArgsLearning(
    words,
    config,
    singleColorPalette(PURPLE),
    null,
    '',
    '',
    LearningType.RANDOM_CHALLENGE,
    0,
    null,
    null,
  );
}

interface HintPlacement {
  readonly left: number;
  readonly width: number;
  readonly bottom: number;
  readonly minWords: number;
}

// Two loads landing together check the stored key once: the first stores it before the other reads.
let hintChecking = false;

/** The dictionary tab: every saved word, narrowed by a search text and a letter range; the random quiz. */
export function ScreenDictionary() {
  const navigator = useNavigator();
  const [bloc] = useState(() => DictionaryBloc.register());
  const state = useStream(bloc.dictionaryState);
  const buttonRef = useRef<HTMLButtonElement | null>(null);
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const [hint, setHint] = useState<HintPlacement | null>(null);
  const [hintVisible, setHintVisible] = useState(false);

  const later = (ms: number, run: () => void) => {
    timers.current.push(
      setTimeout(() => {
        if (mounted.current) run();
      }, ms),
    );
  };

  const _removeOverlays = (instantly: boolean) => {
    setHintVisible(false);
    if (instantly) setHint(null);
    else later(HINT_FADE_MS, () => setHint(null));
  };

  const _showHint = (): boolean => {
    const box = buttonRef.current?.getBoundingClientRect();
    // a button that is not laid out gives the hint nothing to point at: try on the next load
    if (!box || box.width === 0 || box.height === 0) return false;
    later(HINT_AUTO_CLOSE_MS, () => _removeOverlays(false));
    setHint({
      left: box.left + 20,
      width: Math.max(0, box.width - 40),
      bottom: window.innerHeight - box.top - box.height / 2,
      minWords: bloc.randomChallengeMinWords,
    });
    return true;
  };

  const _checkAndShowHint = async () => {
    if (hintChecking) return;
    hintChecking = true;
    try {
      const store = PluginInjector.get().getLocalStorePlugin();
      const stored = await store.getString(StoreKeys.dictionaryHintShown);
      if (stored !== null || !mounted.current) return;
      if (!(bloc.dictionaryState.getValue() instanceof DictionaryStateLoaded)) return;
      if (!_showHint()) return;
      void store.save(StoreKeys.dictionaryHintShown, 'true');
      later(HINT_FADE_IN_MS, () => setHintVisible(true));
    } finally {
      hintChecking = false;
    }
  };
  const checkHint = useRef(_checkAndShowHint);
  checkHint.current = _checkAndShowHint;

  useEffect(() => {
    mounted.current = true;
    const subscription = bloc.dictionaryState.subscribe((next) => {
      if (next instanceof DictionaryStateLoaded) later(HINT_DELAY_MS, () => void checkHint.current());
    });
    const pending = timers.current;
    return () => {
      mounted.current = false;
      subscription.unsubscribe();
      pending.forEach(clearTimeout);
      pending.length = 0;
    };
  }, [bloc]);

  const _showWordDetail = (word: WordItem) => {
    void navigator.showSheet(
      () => (
        <SwipeableBottomModal bottomPadding>
          <div className={styles.detail}>
            <WordDetailView word={word} showAudio showReport={false} subId="" />
          </div>
        </SwipeableBottomModal>
      ),
      { name: 'wordDetail' },
    );
  };

  const _showStartBottomSheet = () => {
    void navigator.showSheet(() => <RandomStartSheet bloc={bloc} navigator={navigator} />, {
      name: 'randomChallengeStart',
    });
  };

  let body;
  if (state instanceof DictionaryStateLoading) {
    body = (
      <div className={styles.center}>
        <TavimorIndeterminateLoading size={100} duration={2500} />
      </div>
    );
  } else if (state instanceof DictionaryStateError) {
    body = <RetryText onRetry={() => bloc.queryDictionary()} />;
  } else if (state instanceof DictionaryStateLoaded) {
    body = (
      <>
        {state.words.length > 0 ? (
          <WordList bloc={bloc} total={state.words.length} onWordTap={_showWordDetail} />
        ) : (
          <div className={styles.emptyColumn}>
            {_buildTitle()}
            {_buildTotalWords(0)}
            {_buildEmptyView()}
          </div>
        )}
        {_buildButton(bloc.hasEnoughWords(), buttonRef, _showStartBottomSheet)}
      </>
    );
  } else {
    body = null;
  }

  return (
    <main className={styles.page} style={{ paddingTop: baseTopPadding() }} data-testid="screen-dictionary">
      {body}
      {hint
        ? createPortal(
            <HintOverlay hint={hint} visible={hintVisible} onGotIt={() => _removeOverlays(false)} />,
            document.body,
          )
        : null}
    </main>
  );
}

function _buildTitle() {
  return <h1 className={styles.title}>Dictionary</h1>;
}

function _buildTotalWords(total: number) {
  return <p className={styles.total}>{`${total} words`}</p>;
}

function _buildEmptyView() {
  return <p className={styles.empty}>Search for movies and episodes to add words to your dictionary</p>;
}

function _buildButton(
  enabled: boolean,
  ref: React.RefObject<HTMLButtonElement | null>,
  onPressed: () => void,
) {
  return (
    <div className={styles.buttonBox}>
      <TavimorButton
        ref={ref}
        text="Ask random 10"
        disabled={!enabled}
        showShadow={enabled}
        onPressed={onPressed}
        icon={
          <TintedImage
            src="assets/icons/ic_dice.png"
            width={22}
            height={18}
            color={enabled ? 0xffffffff : 0xffb5b5b5}
            className={styles.dice}
          />
        }
      />
    </div>
  );
}

function WordList({
  bloc,
  total,
  onWordTap,
}: {
  bloc: DictionaryBloc;
  total: number;
  onWordTap: (word: WordItem) => void;
}) {
  const words = useStream(bloc.filteredWords);
  const scroller = useRef<HTMLDivElement>(null);
  const listStart = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    setScrollMargin(listStart.current?.offsetTop ?? 0);
  }, []);
  const virtualizer = useVirtualizer({
    count: words.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 6,
    scrollMargin,
    initialRect: { width: 390, height: 700 },
  });
  const width = useScreenWidth();
  return (
    <div ref={scroller} className={styles.scroller} data-testid="dictionary-scroll">
      <div className={styles.sidePadding}>
        {_buildTitle()}
        {_buildTotalWords(total)}
      </div>
      <div className={styles.sticky}>
        <SearchView bloc={bloc} />
        <CharacterRanges bloc={bloc} />
      </div>
      <div
        ref={listStart}
        role="list"
        aria-label="Words"
        className={styles.list}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => (
          <WordRow
            key={item.key}
            word={words[item.index]}
            maxWordWidth={width - 130}
            style={{ transform: `translateY(${item.start - scrollMargin}px)` }}
            onTap={onWordTap}
          />
        ))}
      </div>
    </div>
  );
}

function WordRow({
  word,
  maxWordWidth,
  style,
  onTap,
}: {
  word: WordItem;
  maxWordWidth: number;
  style: CSSProperties;
  onTap: (word: WordItem) => void;
}) {
  const ref = useRef<HTMLButtonElement>(null);
  const mastered = word.level === 5;
  return (
    <div role="listitem" className={styles.rowItem} style={style}>
      <button
        ref={ref}
        type="button"
        className={styles.row}
        onPointerDown={(event) => inkSplash(ref.current, event, PURPLE)}
        onClick={() => onTap(word)}
      >
        <span className={styles.rowText}>
          <span className={styles.rowWordLine}>
            <span className={styles.rowWord} style={{ maxWidth: maxWordWidth }}>
              <FitText text={word.word ?? ''} maxSize={18} minSize={10} />
            </span>
            <TintedImage
              src={
                mastered ? 'assets/icons/ic_milestone_active.png' : 'assets/icons/ic_milestone_inactive.png'
              }
              width={20}
              height={20}
              alt={mastered ? 'Mastered' : ''}
            />
          </span>
          <span className={styles.rowMeaning}>{word.meaning ?? ''}</span>
        </span>
        <TintedImage src={forwardIcon} width={16} height={16} color={0xffbbbbbb} />
      </button>
    </div>
  );
}

function SearchView({ bloc }: { bloc: DictionaryBloc }) {
  const searchText = useStream(bloc.searchText);
  // the field shows the filter in force, also when the page is built again
  const [text, setText] = useState(() => bloc.searchText.getValue());
  const onChange = (value: string) => {
    setText(value);
    bloc.onSearch(value);
  };
  return (
    <div className={styles.search}>
      <TintedImage src={searchIcon} width={24} height={24} color={0xff6ea5f7} />
      <input
        className={styles.searchInput}
        type="search"
        aria-label="Search words"
        placeholder="e.g. word"
        value={text}
        autoComplete="off"
        spellCheck={false}
        enterKeyHint="search"
        onChange={(event) => onChange(event.target.value)}
      />
      {searchText !== '' ? (
        <button type="button" className={styles.clear} aria-label="Clear search" onClick={() => onChange('')}>
          <TintedImage src={clearIcon} width={24} height={24} color={0x40000000} className={styles.cross} />
        </button>
      ) : (
        <span className={styles.clearSpace} />
      )}
    </div>
  );
}

function CharacterRanges({ bloc }: { bloc: DictionaryBloc }) {
  const selected = useStream(bloc.selectedRange);
  return (
    <div className={styles.ranges} role="group" aria-label="Letter range">
      {RANGES.map(([range, label]) => (
        <button
          key={range}
          type="button"
          aria-pressed={selected === range}
          className={selected === range ? `${styles.range} ${styles.rangeSelected}` : styles.range}
          onClick={() => bloc.onCharacterSelected(range)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

function RandomStartSheet({ bloc, navigator }: { bloc: DictionaryBloc; navigator: TavimorNavigator }) {
  const route = useRoute();
  const startState = useStream(bloc.randomStartState);
  const width = useScreenWidth();
  const [controller] = useState(() => new TavimorButtonAnimController());
  const running = useRef(false);

  const _startRandomChallenge = async () => {
    if (running.current) return;
    running.current = true;
    try {
      const { words, messageShown } = await bloc.getRandomWords();
      if (!words) {
        // where the server explained the failure, its message is the one the user reads
        if (!messageShown) showErrorMessage('Could not start the quiz. Please try again.');
        return;
      }
      // the user closed the sheet meanwhile: no quiz
      if (!navigator.contains(route)) return;
      RepositoryInjector.get().getAnalyticsRepository().logRandomChallengeStart(bloc.getTotalWords());
      navigator.popRoute(route as TavimorRoute);
      AnalyticsHelper.sendEvent('randomChallenge_start');
      void navigator.pushNamed('/challenge', randomChallengeArgs(words, bloc.randomChallengeDuration));
    } finally {
      running.current = false;
    }
  };

  return (
    <SwipeableBottomModal sidePadding bottomPadding>
      <div className={styles.stars} aria-hidden="true">
        {_buildStarIcon()}
        <span className={styles.middleStar}>{_buildStarIcon()}</span>
        {_buildStarIcon()}
      </div>
      <h2 className={styles.sheetTitle}>Good luck!</h2>
      <p className={styles.sheetMessage}>
        Kovra will randomly pick 10 words from your dictionary and ask those from you!
      </p>
      <div className={styles.sheetButton}>
        <TavimorButton
          text="Start"
          primaryColorStart={PURPLE}
          primaryColorEnd={PURPLE}
          showShadow={false}
          animController={controller.initSize(width - 80)}
          loading={startState instanceof RandomWordsStartStateLoading}
          onPressed={_startRandomChallenge}
        />
      </div>
    </SwipeableBottomModal>
  );
}

function _buildStarIcon() {
  return <TintedImage src={starIcon} width={60} height={60} color={0x40c6c6c6} />;
}

function HintOverlay({
  hint,
  visible,
  onGotIt,
}: {
  hint: HintPlacement;
  visible: boolean;
  onGotIt: () => void;
}) {
  const fade: CSSProperties = { opacity: visible ? 1 : 0, transition: `opacity ${HINT_FADE_MS}ms` };
  return (
    <>
      <div className={styles.backdrop} style={fade} data-testid="dictionary-hint-backdrop" />
      <div
        className={styles.hint}
        role="dialog"
        aria-label="Random quiz hint"
        style={{ ...fade, left: hint.left, width: hint.width, bottom: hint.bottom }}
      >
        <div className={styles.gotIt}>
          <TavimorButton {...plainButtonLook(PURPLE)} text="Got it" onPressed={onGotIt} />
        </div>
        <FitText
          className={styles.hintText}
          text={`Learn at least ${hint.minWords} words to challenge yourself from your whole dictionary!`}
          maxSize={16}
          minSize={12}
          maxLines={3}
        />
        <TintedImage src="assets/icons/swipe_tap.png" width={90} height={90} className={styles.hintHand} />
      </div>
    </>
  );
}
