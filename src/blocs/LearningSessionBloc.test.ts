import { ChallengeConfig } from '../entities/challenge/ChallengeConfig';
import { ChallengeTypes } from '../entities/challenge/ChallengeTypes';
import { ChallengeQuestions } from '../entities/ChallengeQuestions';
import { LearningType } from '../entities/LearningType';
import { WordItem } from '../entities/WordItem';
import { singleColorPalette } from '../platform/palette';
import { ArgsLearning } from '../routes/args/ArgsLearning';
import { AnalyticsHelper } from '../utils/AnalyticsHelper';
import { OnboardingContinueHandler } from '../utils/OnboardingContinueHandler';
import {
  CHALLENGE_PHASE,
  challengeTypesFor,
  FIRST_AUDIO_DELAY_MS,
  LearningSessionBloc,
  MEMORIZE_PHASE,
} from './LearningSessionBloc';

const { MEANING, PICK_WORD, FILL_CONTEXT, FREE_TEXT, CHARACTER_PICK } = ChallengeTypes;

function questions(lists: Partial<Record<0 | 1 | 2 | 3 | 4, string[]>>): ChallengeQuestions {
  return new ChallengeQuestions(
    lists[0] ?? [],
    lists[1] ?? [],
    lists[2] ?? [],
    lists[3] ?? [],
    lists[4] ?? [],
  );
}

describe('the kinds of a session', () => {
  it.each([
    [
      'level 2 with repeats and an unknown name',
      LearningType.CHALLENGE,
      2,
      questions({ 2: ['FREE_TEXT', 'FREE_TEXT', 'NOPE'] }),
      [FREE_TEXT, FREE_TEXT, MEANING],
    ],
    ['level 1 empty, level 0 given', LearningType.CHALLENGE, 1, questions({ 0: ['PICK_WORD'] }), [PICK_WORD]],
    ['level 1 with nothing loaded', LearningType.CHALLENGE, 1, null, [MEANING, PICK_WORD, FILL_CONTEXT]],
    [
      'level 2 with nothing loaded',
      LearningType.CHALLENGE,
      2,
      null,
      [PICK_WORD, MEANING, FREE_TEXT, FILL_CONTEXT],
    ],
    [
      'level 3 with an empty list',
      LearningType.CHALLENGE,
      3,
      questions({}),
      [PICK_WORD, MEANING, FREE_TEXT, FILL_CONTEXT],
    ],
    ['level 4 with nothing loaded', LearningType.CHALLENGE, 4, null, [FREE_TEXT, MEANING, FILL_CONTEXT]],
    ['level 5', LearningType.CHALLENGE, 5, questions({ 0: ['CHARACTER_PICK'] }), [CHARACTER_PICK]],
    ['level 0 ignores its own list', LearningType.PRACTISE, 0, questions({ 0: ['FREE_TEXT'] }), [FREE_TEXT]],
    [
      'a learn run, lower case and TEXT_CHARACTERS',
      LearningType.LEARN,
      0,
      questions({ 0: ['meaning', 'TEXT_CHARACTERS', 'FILL_CONTEXT'] }),
      [MEANING, MEANING, FILL_CONTEXT],
    ],
    ['the onboarding run', LearningType.BOARDING, 3, questions({ 0: ['FREE_TEXT'] }), [MEANING, PICK_WORD]],
    ['the random quiz', LearningType.RANDOM_CHALLENGE, 0, questions({ 0: ['MEANING'] }), [FREE_TEXT]],
  ])('%s', (_name, type, level, server, kinds) => {
    expect(challengeTypesFor(type, level, server)).toEqual(kinds);
  });
});

function fiveWords(): WordItem[] {
  return ['beacon', 'endure', 'gale', 'harbor', 'wick'].map(
    (word, i) => new WordItem({ wordId: i + 1, word }),
  );
}

function session(type: LearningType, words = fiveWords(), soundOn = true) {
  const args = new ArgsLearning(
    words,
    new ChallengeConfig(),
    singleColorPalette(0xff000000),
    null,
    'Film',
    '700101',
    type,
    0,
  );
  const played: string[] = [];
  const postPicks = vi.fn();
  const bloc = new LearningSessionBloc(args, {
    playPronunciation: async (_player, word) => {
      played.push(word);
    },
    soundOn: () => soundOn,
    questions: () => null,
    postPicks,
  });
  const events = vi.spyOn(AnalyticsHelper, 'sendEvent');
  const done = vi.spyOn(AnalyticsHelper, 'sendEventDone');
  const sent = () => events.mock.calls.map(([name]) => name);
  return { bloc, played, postPicks, sent, done, words };
}

describe('the memorize phase', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('plays the first word after 500 ms and each card paged to, logs cards 2 and 5 once, keeps the button', () => {
    const { bloc, played, sent } = session(LearningType.LEARN);
    bloc.attach();
    expect(sent()).toEqual(['learning_start']);
    vi.advanceTimersByTime(FIRST_AUDIO_DELAY_MS - 1);
    expect(played).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(played).toEqual(['beacon']);
    for (const page of [1, 2, 1, 3, 4, 3, 4]) bloc.onPageChanged(page);
    expect(played).toEqual(['beacon', 'endure', 'gale', 'endure', 'harbor', 'wick', 'harbor', 'wick']);
    expect(sent()).toEqual([
      'learning_start',
      'cardSwipe_startLearn_firstTime2',
      'cardSwipe_startLearn_firstTime5',
    ]);
    expect(bloc.maxPage.getValue()).toBe(4);
    bloc.onPageChanged(0);
    expect(bloc.showButton.getValue()).toBe(true);
  });

  it('with the sound off plays nothing by itself, but the speaker still plays and is logged', () => {
    const { bloc, played, sent, words } = session(LearningType.LEARN, fiveWords(), false);
    bloc.attach();
    vi.advanceTimersByTime(FIRST_AUDIO_DELAY_MS);
    bloc.onPageChanged(1);
    expect(played).toEqual([]);
    bloc.onCardSpeaker(words[1]);
    expect(played).toEqual(['endure']);
    expect(sent()).toContain('learning_playAudio');
  });

  it('"Challenge" posts the picks, ends the timed start and moves on to the challenges', () => {
    const { bloc, postPicks, sent, done, words } = session(LearningType.LEARN);
    bloc.attach();
    bloc.pressMemorizeButton();
    bloc.pressMemorizeButton();
    expect(postPicks).toHaveBeenCalledTimes(1);
    expect(postPicks).toHaveBeenCalledWith('700101', words);
    expect(done).toHaveBeenCalledWith('learning_start');
    expect(sent()).toEqual(['learning_start', 'challengeStart_startlearn']);
    expect(bloc.phase.getValue()).toBe(CHALLENGE_PHASE);
  });

  it('"I got them" of the onboarding records its state and posts no picks', () => {
    const states = vi.spyOn(OnboardingContinueHandler, 'logState').mockImplementation(() => undefined);
    const { bloc, postPicks, sent } = session(LearningType.BOARDING);
    bloc.attach();
    vi.advanceTimersByTime(FIRST_AUDIO_DELAY_MS);
    expect(bloc.hintVisible.getValue()).toBe(true);
    bloc.dismissHint();
    expect([bloc.hintVisible.getValue(), bloc.hintController.value]).toEqual([false, 1]);
    bloc.pressMemorizeButton();
    expect(states.mock.calls.map(([state]) => state)).toEqual(['state_teaching', 'state_challenge']);
    expect(postPicks).not.toHaveBeenCalled();
    expect(sent()).toEqual(['onboarding_learning_start', 'challengeStart_onboarding']);
  });

  it.each([
    [LearningType.CHALLENGE, CHALLENGE_PHASE],
    [LearningType.RANDOM_CHALLENGE, CHALLENGE_PHASE],
    [LearningType.PRACTISE, MEMORIZE_PHASE],
  ])('a %s session starts on phase %i', (type, phase) => {
    const { bloc, sent } = session(type);
    bloc.attach();
    expect(bloc.phase.getValue()).toBe(phase);
    expect(sent()).toEqual(phase === MEMORIZE_PHASE ? ['learning_start'] : []);
  });

  it('offers the way on at once for a single card, and a closed session plays nothing late', () => {
    const single = session(LearningType.LEARN, [new WordItem({ word: 'gale' })]);
    expect(single.bloc.showButton.getValue()).toBe(true);
    single.bloc.attach();
    single.bloc.detach();
    vi.advanceTimersByTime(FIRST_AUDIO_DELAY_MS);
    expect(single.played).toEqual([]);
    expect(single.bloc.isClosed).toBe(true);
  });

  it('puts the loaded picks back, a word loaded without one back to none', () => {
    const words = [
      new WordItem({ word: 'a', originalPick: '2', selectedPick: '2' }),
      new WordItem({ word: 'b' }),
    ];
    const { bloc } = session(LearningType.PRACTISE, words);
    words[0].selectedPick = '1';
    words[1].selectedPick = '2';
    bloc.restorePicks();
    expect(words.map((word) => word.selectedPick)).toEqual(['2', null]);
  });
});
