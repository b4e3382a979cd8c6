import { BehaviorSubject } from 'rxjs';
import { ChallengeTypes } from '../entities/challenge/ChallengeTypes';
import type { ChallengeQuestions } from '../entities/ChallengeQuestions';
import { LearningType } from '../entities/LearningType';
import type { WordItem } from '../entities/WordItem';
import { createAudioPlayer, type AudioPlayer } from '../platform/audio/AudioPlayer';
import { AnimationController } from '../platform/animation';
import { ChallengesProvider } from '../providers/ChallengesProvider';
import { UserDataProvider } from '../providers/UserDataProvider';
import { RepositoryInjector } from '../repositories/RepositoryInjector';
import type { ArgsLearning } from '../routes/args/ArgsLearning';
import { AnalyticsHelper } from '../utils/AnalyticsHelper';
import { NetworkToLocalAudioPlayer } from '../utils/NetworkToLocalAudioPlayer';
import { OnboardingContinueHandler } from '../utils/OnboardingContinueHandler';

/** The swipe hint of a first session runs this long. */
export const HINT_MS = 2750;
/** The first card's word plays this long after the session opens. */
export const FIRST_AUDIO_DELAY_MS = 500;

export const MEMORIZE_PHASE = 0;
export const CHALLENGE_PHASE = 1;

const LEARN_FALLBACK = [ChallengeTypes.MEANING, ChallengeTypes.PICK_WORD, ChallengeTypes.FILL_CONTEXT];
const LEVEL_FALLBACK: Record<number, ChallengeTypes[]> = {
  2: [
    ChallengeTypes.PICK_WORD,
    ChallengeTypes.MEANING,
    ChallengeTypes.FREE_TEXT,
    ChallengeTypes.FILL_CONTEXT,
  ],
  3: [
    ChallengeTypes.PICK_WORD,
    ChallengeTypes.MEANING,
    ChallengeTypes.FREE_TEXT,
    ChallengeTypes.FILL_CONTEXT,
  ],
  4: [ChallengeTypes.FREE_TEXT, ChallengeTypes.MEANING, ChallengeTypes.FILL_CONTEXT],
};
const SERVER_NAMES: Record<string, ChallengeTypes> = {
  MEANING: ChallengeTypes.MEANING,
  PICK_WORD: ChallengeTypes.PICK_WORD,
  FILL_CONTEXT: ChallengeTypes.FILL_CONTEXT,
  FREE_TEXT: ChallengeTypes.FREE_TEXT,
  CHARACTER_PICK: ChallengeTypes.CHARACTER_PICK,
};

/** One server kind name; anything unknown (lower case, "TEXT_CHARACTERS" too) asks the meaning. */
export function _parseChallengeType(name: string): ChallengeTypes {
  return Object.hasOwn(SERVER_NAMES, name) ? SERVER_NAMES[name] : ChallengeTypes.MEANING;
}

function parsed(list: readonly string[] | undefined): ChallengeTypes[] | null {
  return list && list.length > 0 ? list.map(_parseChallengeType) : null;
}

/** The kinds a session asks, in order, from its type, its level and the server's lists. */
export function challengeTypesFor(
  learningType: LearningType,
  challengeLevel: number,
  questions: ChallengeQuestions | null,
): ChallengeTypes[] {
  const learn = () => parsed(questions?.level0) ?? [...LEARN_FALLBACK];
  switch (learningType) {
    case LearningType.RANDOM_CHALLENGE:
      return [ChallengeTypes.FREE_TEXT];
    case LearningType.BOARDING:
      return [ChallengeTypes.MEANING, ChallengeTypes.PICK_WORD];
    case LearningType.LEARN:
      return learn();
    default: {
      if (challengeLevel === 0 || !(challengeLevel >= 1 && challengeLevel <= 4)) return learn();
      const server = parsed(questions?.forLevel(challengeLevel));
      if (server) return server;
      return challengeLevel === 1 ? learn() : [...LEVEL_FALLBACK[challengeLevel]];
    }
  }
}

const SWIPE_EVENT_PREFIX: Partial<Record<LearningType, string>> = {
  [LearningType.BOARDING]: 'cardSwipe_onboarding_firstTime',
  [LearningType.LEARN]: 'cardSwipe_startLearn_firstTime',
  [LearningType.PRACTISE]: 'cardSwipe_practice_firstTime',
};

export interface LearningSessionDependencies {
  /** Plays a word's pronunciation on the session's player. */
  playPronunciation(player: AudioPlayer, word: string): Promise<void>;
  soundOn(): boolean;
  questions(): ChallengeQuestions | null;
  postPicks(subId: string, words: readonly WordItem[]): void;
}

const defaultDependencies = (): LearningSessionDependencies => ({
  playPronunciation: (player, word) => NetworkToLocalAudioPlayer.get().playAudio(player, word),
  soundOn: () => UserDataProvider.get().currentlyAudioEnabled,
  questions: () => ChallengesProvider.get().challengeQuestions,
  postPicks: (subId, words) =>
    void RepositoryInjector.get()
      .getWordsRepository()
      .updatePickWordsState(subId, words)
      .catch(() => false),
});

/**
 * The logic of one learning session: its phase, the memorize cards' paging, pronunciations and
 * hint, and the kinds of its challenge phase. Made when the session opens, closed when it ends;
 * a closed session plays, posts and moves nothing.
 */
export class LearningSessionBloc {
  readonly phase: BehaviorSubject<number>;
  readonly currentPage = new BehaviorSubject<number>(0);
  readonly maxPage = new BehaviorSubject<number>(0);
  readonly showButton: BehaviorSubject<boolean>;
  /** Null until the hint first ran. */
  readonly hintVisible = new BehaviorSubject<boolean | null>(null);
  /** True once the user chose to leave: the run stops at once. */
  readonly leaving = new BehaviorSubject<boolean>(false);
  readonly hintController = new AnimationController({ duration: HINT_MS });
  private lastLoggedPage = 0;
  private audioPlayer: AudioPlayer | null = null;
  private kinds: ChallengeTypes[] | null = null;
  private started = false;
  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly deps: LearningSessionDependencies;
  private readonly removeHintListener: () => void;

  constructor(
    readonly args: ArgsLearning,
    deps: Partial<LearningSessionDependencies> = {},
  ) {
    this.deps = { ...defaultDependencies(), ...deps };
    const type = args.learningType;
    const startsOnChallenges = type === LearningType.CHALLENGE || type === LearningType.RANDOM_CHALLENGE;
    this.phase = new BehaviorSubject(startsOnChallenges ? CHALLENGE_PHASE : MEMORIZE_PHASE);
    // one card is never paged to: its way on shows at once
    this.showButton = new BehaviorSubject(this.words.length <= 1);
    this.removeHintListener = this.hintController.addStatusListener((status) => {
      if (status === 'forward') this.hintVisible.next(true);
      else if (status === 'completed') this.hintVisible.next(false);
    });
  }

  get words(): readonly WordItem[] {
    return this.args.words;
  }

  get learningType(): LearningType {
    return this.args.learningType;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The swipe hint and its wiggle belong to the onboarding's run only. */
  get shouldAnimateFirstCard(): boolean {
    return this.learningType === LearningType.BOARDING;
  }

  /** The kinds of the challenge phase, fixed the first time they are asked for. */
  get challengeTypes(): ChallengeTypes[] {
    this.kinds ??= challengeTypesFor(this.learningType, this.args.challengeLevel, this.deps.questions());
    return this.kinds;
  }

  private pendingClose: ReturnType<typeof setTimeout> | undefined;

  /** The screen is on: starts the session the first time. */
  attach(): void {
    clearTimeout(this.pendingClose);
    this.pendingClose = undefined;
    this.start();
  }

  /** The screen went away; a remount in the same turn (development double mount) keeps the session. */
  detach(): void {
    clearTimeout(this.pendingClose);
    this.pendingClose = setTimeout(() => this.close(), 0);
  }

  /** Runs once, when the screen first shows. */
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    const type = this.learningType;
    if (type === LearningType.BOARDING) OnboardingContinueHandler.logState('state_teaching');
    if (this.phase.getValue() !== MEMORIZE_PHASE) return;
    AnalyticsHelper.sendEvent(
      type === LearningType.BOARDING ? 'onboarding_learning_start' : 'learning_start',
      {
        isTimedEvent: true,
      },
    );
    this.later(FIRST_AUDIO_DELAY_MS, () => {
      if (this.phase.getValue() !== MEMORIZE_PHASE) return;
      const first = this.words[0];
      if (first && this.deps.soundOn()) this.playAudio(first);
      if (this.shouldAnimateFirstCard) void this.hintController.forward();
    });
  }

  /** Plays a word's pronunciation, stopping the one before. */
  playAudio(word: WordItem): Promise<void> {
    if (this.closed || !word.word) return Promise.resolve();
    this.audioPlayer ??= createAudioPlayer();
    return this.deps.playPronunciation(this.audioPlayer, word.word).catch(() => undefined);
  }

  /** The speaker on a card's front; it plays whatever the sound switch says. */
  onCardSpeaker(word: WordItem): void {
    AnalyticsHelper.sendEvent('learning_playAudio', {
      params: { word: word.word ?? '', onBoarding: this.shouldAnimateFirstCard ? 'yes' : 'no' },
    });
    void this.playAudio(word);
  }

  /** The card pager moved to page `i`. */
  onPageChanged(i: number): void {
    if (this.closed || i < 0 || i >= this.words.length) return;
    this.currentPage.next(i);
    if (i > this.maxPage.getValue()) this.maxPage.next(i);
    if (i > this.lastLoggedPage) {
      this.lastLoggedPage = i;
      this._logPageSwipe(i);
    }
    if (this.deps.soundOn()) void this.playAudio(this.words[i]);
    if (i === this.words.length - 1 && !this.showButton.getValue()) this.showButton.next(true);
  }

  private _logPageSwipe(i: number): void {
    if (i !== 1 && i !== this.words.length - 1) return;
    const prefix = SWIPE_EVENT_PREFIX[this.learningType];
    if (prefix) AnalyticsHelper.sendEvent(`${prefix}${i + 1}`);
  }

  /** A tap or drag on the hint overlay ends the hint at once. */
  dismissHint(): void {
    if (this.hintVisible.getValue() !== true) return;
    this.hintVisible.next(false);
    this.hintController.value = 1;
  }

  /** "I got them" or "Challenge": on to the challenges. */
  pressMemorizeButton(): void {
    if (this.closed || this.phase.getValue() !== MEMORIZE_PHASE) return;
    if (this.learningType === LearningType.BOARDING) {
      OnboardingContinueHandler.logState('state_challenge');
      AnalyticsHelper.sendEventDone('onboarding_learning_start');
      AnalyticsHelper.sendEvent('challengeStart_onboarding');
    } else {
      this.deps.postPicks(this.args.subId, this.words);
      AnalyticsHelper.sendEventDone('learning_start');
      AnalyticsHelper.sendEvent('challengeStart_startlearn');
    }
    this.phase.next(CHALLENGE_PHASE);
  }

  /** A practice that is left puts every meaning choice back as it was loaded. */
  restorePicks(): void {
    // a word loaded without a pick goes back to having none, never to an empty pick
    for (const word of this.words) word.selectedPick = word.originalPick === '' ? null : word.originalPick;
  }

  /** The user chose to leave: nothing of this run may go on. */
  leave(): void {
    if (this.leaving.getValue()) return;
    this.leaving.next(true);
    void this.audioPlayer?.stop().catch(() => undefined);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.removeHintListener();
    this.hintController.dispose();
    void this.audioPlayer?.stop().catch(() => undefined);
    this.audioPlayer = null;
    for (const stream of [
      this.phase,
      this.currentPage,
      this.maxPage,
      this.showButton,
      this.hintVisible,
      this.leaving,
    ])
      stream.complete();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
  }
}
