import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChallengeConfig } from '../../entities/challenge/ChallengeConfig';
import { ChallengeTypes } from '../../entities/challenge/ChallengeTypes';
import { LearningType } from '../../entities/LearningType';
import { WordItem } from '../../entities/WordItem';
import {
  PageRoute,
  RouteContext,
  TavimorNavigator,
  type RouteSettings,
  type TavimorRoute,
} from '../../platform/navigator';
import { analyticsRecording } from '../../platform/analytics/recording';
import { setKeyboardInsetSource } from '../../platform/keyboard/keyboardInset';
import { ArgsChallengeEnd } from '../../routes/args/ArgsChallengeEnd';
import { ArgsRandomChallengeEnd } from '../../routes/args/ArgsRandomChallengeEnd';
import { progressPercent, progressTarget, TavimorChallengeWidget } from './TavimorChallengeWidget';

class TestPage extends PageRoute {
  readonly transition = { forward: 0, reverse: 0, easing: 'linear' };
}

const generator = (settings: RouteSettings): TavimorRoute => new TestPage(settings, () => null);

const word = (id: number, text: string) =>
  new WordItem({ wordId: id, word: text, meaning: `meaning of ${text}`, context: `say ${text} now` });

function mount(
  kinds: ChallengeTypes[],
  words: WordItem[],
  { learningType = LearningType.BOARDING, config = new ChallengeConfig(), level = 1 } = {},
) {
  const navigator = new TavimorNavigator(generator);
  navigator.start('/mainTab');
  void navigator.pushNamed('/challenge');
  const route = navigator.current!;
  render(
    <RouteContext.Provider value={{ navigator, route }}>
      <TavimorChallengeWidget
        subId="700101"
        words={words}
        challengeTypes={kinds}
        challengeLevel={level}
        config={config}
        learningType={learningType}
      />
    </RouteContext.Provider>,
  );
  return { navigator, route };
}

function answer(text: string) {
  const fields = screen.getAllByRole('textbox', { name: 'Your answer' });
  const field = fields[fields.length - 1];
  fireEvent.change(field, { target: { value: text } });
  fireEvent.submit(field.closest('form')!);
}

const pager = () => screen.getByTestId('challengePager');

describe('TavimorChallengeWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [0, 1, 3, 5, 1 / 15],
    [1, 5, 3, 5, 10 / 15],
    [2, 5, 3, 5, 1],
    [0, 12, 1, 10, 1],
    [0, 3, 0, 5, 0],
  ])('page %d with %d learnt of %d kinds (%d words each) is %d of the run', (i, c, n, k, expected) => {
    expect(progressTarget(i, c, n, k)).toBeCloseTo(expected);
  });

  it.each([
    [1 / 15, 7],
    [2 / 15, 13],
    [0.205, 21],
    [0.125, 13],
    [1.4, 100],
  ])('shows %d as %d per cent', (value, percent) => {
    expect(progressPercent(value)).toBe(percent);
  });

  it('runs a kind listed twice page by page and hands the words to the end route', () => {
    const words = [word(1, 'cat')];
    const { navigator, route } = mount([ChallengeTypes.FREE_TEXT, ChallengeTypes.FREE_TEXT], words);
    answer('cat');
    act(() => vi.advanceTimersByTime(800));
    expect(pager()).toHaveAttribute('data-page', '1');
    act(() => vi.advanceTimersByTime(800));
    answer('cat');
    // the quit warning is open when the run ends: the end route still takes the session's place
    void navigator.showSheet(() => null, { name: 'closeWarning' });
    act(() => vi.advanceTimersByTime(800));
    expect(navigator.contains(route)).toBe(false);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/mainTab', '/challengeEnd']);
    const args = navigator.current!.settings.arguments as ArgsChallengeEnd;
    expect(args).toBeInstanceOf(ArgsChallengeEnd);
    expect(args.newLevel).toBe(2);
    expect(args.words.map((w) => w.word)).toEqual(['cat']);
    expect(args.learningType).toBe(LearningType.BOARDING);
  });

  it('ends an empty random quiz at once on its end route', () => {
    const { navigator } = mount([ChallengeTypes.FREE_TEXT], [], {
      learningType: LearningType.RANDOM_CHALLENGE,
    });
    expect(navigator.current!.name).toBe('/randomChallengeEnd');
    const args = navigator.current!.settings.arguments as ArgsRandomChallengeEnd;
    expect(args).toBeInstanceOf(ArgsRandomChallengeEnd);
    expect(args.words).toEqual([]);
    expect(args.failedWords).toEqual([]);
  });

  it('asks an empty kind list as one MEANING page, so the run still ends', () => {
    const { navigator } = mount([], []);
    expect(navigator.current!.name).toBe('/challengeEnd');
  });

  it('does nothing more once the session was quit during a pause', () => {
    const { navigator, route } = mount([ChallengeTypes.FREE_TEXT], [word(1, 'cat')]);
    answer('cat');
    navigator.popRoute(route);
    act(() => vi.advanceTimersByTime(2000));
    expect(navigator.stack.map((r) => r.name)).toEqual(['/mainTab']);
    expect(analyticsRecording.all().map((c) => c.name)).not.toContain('challenge_onboarding_finish');
  });

  it('hides the progress while the keyboard is open', () => {
    let report: (inset: number) => void = () => undefined;
    setKeyboardInsetSource({ start: (r) => (report = r) });
    mount([ChallengeTypes.FREE_TEXT], [word(1, 'cat')]);
    expect(screen.getByTestId('progressPercent')).toBeInTheDocument();
    act(() => report(300));
    expect(screen.queryByTestId('progressPercent')).toBeNull();
    act(() => report(0));
    expect(screen.getByTestId('progressPercent')).toBeInTheDocument();
  });

  it('fails a failable level into a dialog that back cannot close; restart starts over', () => {
    const words = [word(1, 'house'), word(2, 'mouse')];
    const config = new ChallengeConfig({ isFailable: true });
    const { navigator, route } = mount([ChallengeTypes.FREE_TEXT, ChallengeTypes.FREE_TEXT], words, {
      config,
    });
    const run = pager().getAttribute('data-run');
    answer('zzz');
    act(() => vi.advanceTimersByTime(1100));
    expect(navigator.current!.name).toBe('failedChallenge');
    expect(navigator.handleBack()).toBe(true);
    expect(navigator.current!.name).toBe('failedChallenge');
    expect(navigator.contains(route)).toBe(true);
    // the dialog's own button restarts: a new run key and the first page
    const dialog = navigator.current!;
    render(
      <RouteContext.Provider value={{ navigator, route: dialog }}>{dialog.builder()}</RouteContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Restart Challenge' }));
    act(() => vi.advanceTimersByTime(400));
    expect(navigator.contains(dialog)).toBe(false);
    expect(pager().getAttribute('data-run')).not.toBe(run);
    expect(pager()).toHaveAttribute('data-page', '0');
    expect(screen.getByTestId('progressPercent')).toHaveTextContent('0%');
  });
});
