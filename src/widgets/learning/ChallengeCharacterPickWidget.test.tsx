import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChallengeConfig } from '../../entities/challenge/ChallengeConfig';
import { WordItem } from '../../entities/WordItem';
import { ChallengeCharacterPickWidget } from './ChallengeCharacterPickWidget';

function mount(text: string, config = new ChallengeConfig()) {
  const onDone = vi.fn();
  const onSuccess = vi.fn();
  render(
    <ChallengeCharacterPickWidget
      words={[new WordItem({ wordId: 1, word: text, meaning: 'the meaning' })]}
      onDone={onDone}
      config={config}
      isRandomChallenge={false}
      onWrongAnswer={vi.fn()}
      onTimeOver={vi.fn()}
      subId="1"
      onSuccess={onSuccess}
    />,
  );
  return { onDone, onSuccess };
}

const answer = () => screen.getByTestId('answerBox');
const tiles = () => screen.getAllByRole('button').filter((b) => b.closest('[class*="cell"]'));
const hint = () => screen.getByRole('button', { name: 'Hint' });

describe('ChallengeCharacterPickWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('places the first letter with the hint, once; deleting it offers the hint again', () => {
    mount('level');
    fireEvent.click(hint());
    expect(answer()).toHaveTextContent('l');
    const used = tiles().filter((t) => t.getAttribute('aria-disabled') === 'true');
    expect(used).toHaveLength(1);
    // the lowest tile that carries the letter
    const firstL = tiles().findIndex((t) => t.textContent === 'l');
    expect(tiles()[firstL]).toBe(used[0]);
    expect(hint()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(hint());
    expect(answer()).toHaveTextContent(/^l$/);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(answer()).toHaveTextContent(/^$/);
    expect(hint()).toHaveAttribute('aria-disabled', 'false');
  });

  it('finds an accented first letter and builds the answer tile by tile', () => {
    const { onSuccess } = mount('école');
    fireEvent.click(hint());
    expect(answer()).toHaveTextContent('é');
    for (const letter of 'cole') {
      const tile = tiles().find(
        (t) => t.textContent === letter && t.getAttribute('aria-disabled') !== 'true',
      )!;
      fireEvent.click(tile);
    }
    // a used tile does nothing
    fireEvent.click(tiles().find((t) => t.textContent === 'c')!);
    expect(answer()).toHaveTextContent('école');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(answer()).toHaveAttribute('data-result', 'CORRECT');
    expect(onSuccess).toHaveBeenLastCalledWith(1);
    act(() => vi.advanceTimersByTime(400));
    expect(answer()).toHaveAttribute('data-revealed', 'true');
  });

  it('disables the hint for a one-tile word and judges an empty answer as a miss', () => {
    mount('a');
    expect(tiles()).toHaveLength(1);
    expect(hint()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(answer()).toHaveAttribute('data-result', 'WRONG');
    // a second submit before the next word changes nothing
    fireEvent.click(tiles()[0]);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(answer()).toHaveAttribute('data-result', 'WRONG');
  });

  it('lays seven tiles out as five and two', () => {
    mount('reckons');
    const rows = screen.getAllByRole('button').filter((b) => b.closest('[class*="cell"]'));
    const byRow = new Map<Element, number>();
    for (const tile of rows) {
      const row = tile.closest('[class*="row"]')!;
      byRow.set(row, (byRow.get(row) ?? 0) + 1);
    }
    expect([...byRow.values()]).toEqual([5, 2]);
  });
});
