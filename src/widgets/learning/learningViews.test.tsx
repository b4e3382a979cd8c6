import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChallengeConfig } from '../../entities/challenge/ChallengeConfig';
import { WordItem } from '../../entities/WordItem';
import { WordItemSelectableOption } from '../../entities/WordItemSelectableOption';
import { TestStateProvider } from '../../providers/TestStateProvider';
import { ChallengeFillWidget, fillHelp } from './ChallengeFillWidget';
import { ChallengeMeaningReverseWidget } from './ChallengeMeaningReverseWidget';
import { ChallengeTextCharactersWidget, replaceCharAt } from './ChallengeTextCharactersWidget';
import { ChallengeTextWidget } from './ChallengeTextWidget';
import type { ChallengePageProps } from './ChallengePageProps';
import { CountDownController } from './CountDownController';
import { CountDownWidget } from './CountDownWidget';
import { LearningCard } from './LearningCard';
import { LearningCardController } from './LearningCardController';
import { SimilarWordSpannedText } from './SimilarWordSpannedText';

function pageProps(
  words: WordItem[],
  config = new ChallengeConfig(),
  extra: Partial<ChallengePageProps> = {},
) {
  return {
    words,
    onDone: vi.fn(),
    config,
    isRandomChallenge: false,
    onWrongAnswer: vi.fn(),
    onTimeOver: vi.fn(),
    subId: '1',
    onSuccess: vi.fn(),
    ...extra,
  };
}

describe('SimilarWordSpannedText', () => {
  it('highlights the form and shows markup in the line as plain text', () => {
    const { container } = render(
      <SimilarWordSpannedText text="He was <b>running</b> late" word="run" color={0xff333333} />,
    );
    expect(container.querySelector('b')).toBeNull();
    expect(container.textContent).toBe('He was <b>running</b> late');
    const similar = container.querySelector('[data-similar="true"]')!;
    expect(similar.textContent?.trim()).toBe('run');
    expect(similar).toHaveStyle({ fontWeight: '700' });
  });
});

describe('LearningCard', () => {
  const right = new WordItemSelectableOption('r', 'the right one', true);
  const wrong = new WordItemSelectableOption('w', 'the wrong one', false);

  it('shows the verdict at once, marks the right card at the reveal and never goes back', () => {
    const controllers = [new LearningCardController(), new LearningCardController()];
    render(
      <>
        <LearningCard option={right} controller={controllers[0]} onTap={vi.fn()} />
        <LearningCard option={wrong} controller={controllers[1]} onTap={vi.fn()} />
      </>,
    );
    const card = (name: string) => screen.getByRole('button', { name });
    act(() => controllers.forEach((c) => c.onAnswerSelected('w')));
    expect(card('the wrong one')).toHaveAttribute('data-state', 'WRONG_ANSWER');
    expect(card('the right one')).toHaveAttribute('data-state', 'OTHER_SELECTED');
    act(() => controllers.forEach((c) => c.revealItem('w')));
    expect(card('the wrong one')).toHaveAttribute('data-revealed', 'true');
    expect(card('the right one')).toHaveAttribute('data-state', 'SHOW_GOOD_ANSWER');
    act(() => controllers.forEach((c) => c.onAnswerSelected('r')));
    expect(card('the right one')).toHaveAttribute('data-state', 'SHOW_GOOD_ANSWER');
  });

  it('keeps every gradient under the border after a wrong tap, so no stripe shows at the edge', () => {
    const controllers = [new LearningCardController(), new LearningCardController()];
    render(
      <>
        <LearningCard option={right} controller={controllers[0]} onTap={vi.fn()} />
        <LearningCard option={wrong} controller={controllers[1]} onTap={vi.fn()} />
      </>,
    );
    act(() => controllers.forEach((c) => c.onAnswerSelected('w')));
    act(() => controllers.forEach((c) => c.revealItem('w')));
    const faces = screen
      .getAllByRole('button')
      .flatMap((card) => [...card.querySelectorAll<HTMLElement>('[class*="face"]')]);
    // the right card's plain face turned green in place; the wrong one has its red and revealed faces
    expect(faces).toHaveLength(3);
    for (const face of faces) {
      expect(face.style.backgroundImage).toContain('linear-gradient');
      expect(face.style.backgroundOrigin).toBe('border-box');
    }
  });
});

describe('choice pages', () => {
  it('in test mode borders the right card green and can take distractors from the random words', () => {
    TestStateProvider.get().testModeStream.next(true);
    const asked = new WordItem({ wordId: 1, word: 'beacon', meaning: 'a light' });
    const random = ['quiz', 'moor', 'drift'].map(
      (w, i) => new WordItem({ wordId: 10 + i, word: w, meaning: w }),
    );
    const config = new ChallengeConfig({ sampleWordsActive: true, randomWords: random });
    render(<ChallengeMeaningReverseWidget {...pageProps([asked], config)} />);
    expect(screen.getByRole('heading')).toHaveTextContent('a light');
    const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect([...names].sort()).toEqual(['beacon', 'drift', 'moor', 'quiz']);
    const right = screen.getByRole('button', { name: 'beacon' });
    expect(right).toHaveAttribute('data-correct', 'true');
    expect(right.querySelector('[class*="face"]')).toHaveStyle({ borderColor: '#4caf50' });
  });
});

describe('CountDownWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shrinks from green to red, expires once, and never after it is gone', () => {
    const onTimeOver = vi.fn();
    const controller = new CountDownController();
    const { unmount } = render(
      <CountDownWidget seconds={2} onTimeOver={onTimeOver} controller={controller} />,
    );
    const fill = () => screen.getByTestId('countdownFill');
    expect(fill().style.width).toBe('100%');
    expect(fill().style.backgroundColor).toBe('rgb(76, 175, 80)');
    act(() => vi.advanceTimersByTime(1000));
    expect(fill().style.width).toBe('50%');
    act(() => vi.advanceTimersByTime(1100));
    expect(fill().style.width).toBe('0%');
    expect(fill().style.backgroundColor).toBe('rgb(244, 67, 54)');
    expect(onTimeOver).toHaveBeenCalledTimes(1);
    controller.restart?.();
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(onTimeOver).toHaveBeenCalledTimes(1);
  });
});

describe('ChallengeTextCharactersWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['_____', 0, 'c', 'c____'],
    ['cat__', 4, 's', 'cat_s'],
    ['ab', 1, 'x', 'ax'],
  ])('replaces in %s at %d with %s', (text, index, letter, expected) => {
    expect(replaceCharAt(text, index, letter)).toBe(expected);
  });

  it('moves box by box, judges at the last box and writes the right letters after a miss', () => {
    const props = pageProps(
      [new WordItem({ wordId: 1, word: 'cat', meaning: 'a pet' })],
      new ChallengeConfig({ showCorrectAnswer: true }),
    );
    render(<ChallengeTextCharactersWidget {...props} />);
    act(() => vi.advanceTimersByTime(1));
    const boxes = () => screen.getAllByRole('textbox');
    expect(boxes()).toHaveLength(3);
    expect(boxes()[0]).toHaveFocus();
    fireEvent.change(boxes()[0], { target: { value: 'c' } });
    expect(boxes()[1]).toHaveFocus();
    fireEvent.change(boxes()[1], { target: { value: 'o' } });
    fireEvent.change(boxes()[2], { target: { value: 't' } });
    expect(boxes()[0]).toBeDisabled();
    act(() => vi.advanceTimersByTime(1000));
    expect(boxes().map((b) => (b as HTMLInputElement).value)).toEqual(['c', 'a', 't']);
  });
});

describe('typed answers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['running', true, 'ru'],
    ['ru', true, 'ru'],
    ['a', true, null],
    ['running', false, null],
  ])('the help for %s (help %s) is %s', (form, on, help) => {
    expect(fillHelp(form, on)).toBe(help);
  });

  it('fill-in: the help, the limit, the counter and a near miss with its sentence', () => {
    const word = new WordItem({
      wordId: 1,
      word: 'run',
      meaning: 'move fast',
      context: 'He keeps running away',
    });
    const props = pageProps([word], new ChallengeConfig({ helpContext: true, showCorrectAnswer: true }));
    render(<ChallengeFillWidget {...props} />);
    expect(screen.getByTestId('blankedLine').textContent).toBe('He keeps ________ away');
    expect(screen.getByTestId('letterCount')).toHaveTextContent('2/7');
    const field = screen.getByRole('textbox', { name: 'Your answer' });
    act(() => vi.advanceTimersByTime(750));
    expect(field).toHaveFocus();
    fireEvent.change(field, { target: { value: 'nnin' } });
    expect(screen.getByTestId('letterCount')).toHaveTextContent('6/7');
    fireEvent.submit(field.closest('form')!);
    expect(screen.getByTestId('answerBox')).toHaveAttribute('data-result', 'PARTIALLY_CORRECT');
    expect(screen.getByTestId('correctAnswer')).toHaveTextContent(
      'You typed runnin but if you meant running, that’s correct!',
    );
    expect(props.onSuccess).toHaveBeenLastCalledWith(1);
  });

  it.each([
    ['fill-in', ChallengeFillWidget, 'nnin', 'runnin'],
    ['free text', ChallengeTextWidget, 'runnin', 'runnin'],
  ])(
    '%s: the near-miss sentence keeps the answer as submitted while the user types on',
    (_, Page, typed, judged) => {
      const word = new WordItem({
        wordId: 1,
        word: 'running',
        meaning: 'moving fast',
        context: 'He keeps running away',
      });
      const props = pageProps([word], new ChallengeConfig({ helpContext: true, showCorrectAnswer: true }));
      render(<Page {...props} />);
      const field = screen.getByRole('textbox', { name: 'Your answer' });
      fireEvent.change(field, { target: { value: typed } });
      fireEvent.submit(field.closest('form')!);
      const sentence = `You typed ${judged} but if you meant running, that’s correct!`;
      expect(screen.getByTestId('correctAnswer')).toHaveTextContent(sentence);
      // the field stays enabled through the pause, and what is typed there is not the answer judged
      fireEvent.change(field, { target: { value: `${typed.slice(0, -1)}x` } });
      fireEvent.submit(field.closest('form')!);
      expect(screen.getByTestId('correctAnswer')).toHaveTextContent(sentence);
    },
  );

  it('free text in the random quiz numbers the items and takes capitals and spaces', () => {
    const words = [new WordItem({ wordId: 1, word: 'give up', meaning: 'stop trying' })];
    const props = pageProps(words, new ChallengeConfig(), { isRandomChallenge: true });
    render(<ChallengeTextWidget {...props} />);
    expect(screen.getByRole('heading')).toHaveTextContent('1. stop trying');
    const field = screen.getByRole('textbox', { name: 'Your answer' });
    fireEvent.change(field, { target: { value: 'GIVE  UP' } });
    fireEvent.submit(field.closest('form')!);
    expect(screen.getByTestId('answerBox')).toHaveAttribute('data-result', 'CORRECT');
    act(() => vi.advanceTimersByTime(750));
    expect(props.onDone).toHaveBeenCalledWith([], words);
  });
});
