import { useEffect, useRef, useState, type RefObject, type TouchEvent } from 'react';
import { BehaviorSubject } from 'rxjs';
import { ChallengesBloc } from '../../blocs/ChallengesBloc';
import {
  ChallengesStateError,
  ChallengesStateGrouped,
  ChallengesStateLoading,
} from '../../entities/states/ChallengesState';
import { useNavigator } from '../../platform/navigator';
import { useStream } from '../../platform/useStream';
import { AnalyticsHelper } from '../../utils/AnalyticsHelper';
import { ChallengesItemViewModel } from '../../viewmodels/ChallengesItemViewModel';
import type { ChallengesWithNewWordsViewModel } from '../../viewmodels/ChallengesWithNewWordsViewModel';
import { SubtitleChallengeViewModel } from '../../viewmodels/SubtitleChallengeViewModel';
import { RetryText } from '../RetryText';
import type { SlidingPanelController } from '../SlidingPanelController';
import { TavimorIndeterminateLoading } from '../TavimorIndeterminateLoading';
import { assetUrl } from '../TintedImage';
import { AddWordsBoxes } from './AddWordsBoxes';
import { ChallengeRow } from './ChallengeRow';
import { NewWordsSheet, newWordCount } from './NewWordsSheet';
import styles from './TavimorChallengesListWidget.module.css';

export interface TavimorChallengesListWidgetProps {
  /** The sliding panel's scroll element, so that panel and list scroll as one. */
  readonly scrollController?: RefObject<HTMLElement | null>;
  readonly panelController?: SlidingPanelController;
  /** While true, pull-to-refresh is off. */
  readonly refreshDisabled?: BehaviorSubject<boolean>;
  /** The add-words boxes: true for a TV show, false for a movie. */
  readonly onAddWords: (isTvShow: boolean) => void;
}

/** From this many added words on the chip shows even without new words. */
export const CHIP_ADDED_WORDS = 10;
// a pull further than this at the top of the list reloads it
const PULL_TO_REFRESH_PX = 70;

const NEVER_DISABLED = new BehaviorSubject<boolean>(false);

/** The home tab's list of challenges: header with the "New words" chip, rows and day headings. */
export function TavimorChallengesListWidget({
  scrollController,
  panelController,
  refreshDisabled = NEVER_DISABLED,
  onAddWords,
}: TavimorChallengesListWidgetProps) {
  const [bloc] = useState(() => ChallengesBloc.register());
  const state = useStream(bloc.challenges);

  useEffect(() => {
    void bloc.queryChallenges({ forced: false });
  }, [bloc]);

  let content = null;
  if (state instanceof ChallengesStateGrouped) {
    content = (
      <ChallengeList
        viewModel={state.viewModel}
        addedWords={state.addedWords}
        bloc={bloc}
        scrollController={scrollController}
        panelController={panelController}
        refreshDisabled={refreshDisabled}
        onAddWords={onAddWords}
      />
    );
  } else if (state instanceof ChallengesStateError) {
    content = (
      <RetryText
        look="plain"
        className={styles.retry}
        onRetry={() => void bloc.queryChallenges({ forced: true })}
      />
    );
  } else if (state instanceof ChallengesStateLoading) {
    content = (
      <div className={styles.loading} data-testid="challenges-loading">
        <TavimorIndeterminateLoading size={80} duration={2500} />
      </div>
    );
  }
  return (
    <section className={styles.panel} aria-label="Challenges">
      {content}
    </section>
  );
}

interface ChallengeListProps {
  readonly viewModel: ChallengesWithNewWordsViewModel;
  readonly addedWords: number;
  readonly bloc: ChallengesBloc;
  readonly scrollController?: RefObject<HTMLElement | null>;
  readonly panelController?: SlidingPanelController;
  readonly refreshDisabled: BehaviorSubject<boolean>;
  readonly onAddWords: (isTvShow: boolean) => void;
}

function ChallengeList({
  viewModel,
  addedWords,
  bloc,
  scrollController,
  panelController,
  refreshDisabled,
  onAddWords,
}: ChallengeListProps) {
  const navigator = useNavigator();
  const disabled = useStream(refreshDisabled);
  const count = newWordCount(viewModel.newWords);
  const showChip = addedWords >= CHIP_ADDED_WORDS || count > 0;
  const pull = useRef<number | null>(null);
  const pullDuringAnimation = useRef(false);

  const openNewWords = () => {
    AnalyticsHelper.sendEvent('new_words_clicked');
    void navigator.showSheet(() => <NewWordsSheet groups={viewModel.newWords} onAddWords={onAddWords} />, {
      name: 'newWords',
      fullHeight: true,
    });
  };

  // pull-to-refresh: a downward pull that starts with the list at its top; while the panel moves by
  // itself (when the pull starts or ends) the pull is the panel's and the refresh ends at once
  const atTop = () => (scrollController?.current?.scrollTop ?? 0) <= 0;
  const panelAnimating = () => panelController?.isPanelAnimating() ?? false;
  // seen before the panel's own touch handling stops its animation
  const onTouchStartCapture = () => {
    pullDuringAnimation.current = panelAnimating();
  };
  const onTouchStart = (event: TouchEvent) => {
    pull.current = !disabled && atTop() && !pullDuringAnimation.current ? event.touches[0].clientY : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = pull.current;
    pull.current = null;
    if (start === null || disabled || panelAnimating()) return;
    if (event.changedTouches[0].clientY - start > PULL_TO_REFRESH_PX)
      void bloc.queryChallenges({ forced: true });
  };

  return (
    <div
      className={styles.list}
      onTouchStartCapture={onTouchStartCapture}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      <div className={styles.header} style={{ height: showChip ? 50 : 35 }} data-testid="challenges-header">
        <h2 className={styles.headerTitle}>Challenges</h2>
        {showChip ? (
          <button type="button" className={styles.chip} onClick={openNewWords} data-testid="new-words-chip">
            <img src={assetUrl('assets/icons/ic_level_1.png')} width={18} height={18} alt="" />
            <span className={styles.chipText}>New words</span>
            {count >= 1 ? (
              <span
                className={styles.badge}
                style={{ paddingLeft: count > 9 ? 6 : 10, paddingRight: count > 9 ? 6 : 10 }}
                data-testid="new-words-badge"
              >
                {count}
              </span>
            ) : null}
          </button>
        ) : null}
      </div>
      {viewModel.items.length === 0 ? (
        <AddWordsBoxes onAddWords={onAddWords} />
      ) : (
        <div className={styles.items}>
          {viewModel.items.map((item, index) =>
            item instanceof SubtitleChallengeViewModel ? (
              <h3 key={`h${index}`} className={styles.dayHeading} style={{ marginTop: index === 0 ? 0 : 30 }}>
                {item.text}
              </h3>
            ) : item instanceof ChallengesItemViewModel ? (
              <ChallengeRow key={`r${index}`} row={item.perType} available={item.isTodayOrPast} />
            ) : null,
          )}
        </div>
      )}
    </div>
  );
}
