import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useTapOnLift } from './tapOnLift';

function Card({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" {...useTapOnLift(onTap)}>
      card
    </button>
  );
}

function setup() {
  const onTap = vi.fn();
  render(<Card onTap={onTap} />);
  const card = screen.getByRole('button', { name: 'card' });
  card.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 100, height: 50 });
  return { onTap, card };
}

const touch = (x: number, y: number) => ({ pointerType: 'touch', isPrimary: true, clientX: x, clientY: y });

describe('useTapOnLift', () => {
  it.each([
    ['a finger lifted over the card', 1, true, touch(50, 25)],
    ['a finger that slid off the card before lifting', 0, false, touch(50, 120)],
    ['a second finger', 0, false, { ...touch(50, 25), isPrimary: false }],
    ['a pen, which acts on its click', 0, false, { ...touch(50, 25), pointerType: 'pen' }],
  ])('%s: %i tap(s), its click cancelled: %s', (_, taps, cancelled, init) => {
    const { onTap, card } = setup();
    fireEvent.pointerDown(card, init);
    fireEvent.pointerUp(card, init);
    // the tap waits for the touch's end, whose node a render on pointerup could have taken away
    expect(onTap).not.toHaveBeenCalled();
    // false: the default (the click the browser would make of the touch) was prevented
    expect(fireEvent.touchEnd(card)).toBe(!cancelled);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('acts once on a lift whose click comes anyway, and on a mouse’s click only', () => {
    const { onTap, card } = setup();
    fireEvent.pointerDown(card, touch(50, 25));
    fireEvent.pointerUp(card, touch(50, 25));
    fireEvent.touchEnd(card);
    fireEvent.click(card, { detail: 1 });
    expect(onTap).toHaveBeenCalledTimes(1);
    const mouse = { ...touch(50, 25), pointerType: 'mouse' };
    fireEvent.pointerDown(card, mouse);
    fireEvent.pointerUp(card, mouse);
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(card, { detail: 1 });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('never takes the keyboard’s click, or a touch whose end got lost, for the echo of a lift', () => {
    const { onTap, card } = setup();
    fireEvent.pointerDown(card, touch(50, 25));
    fireEvent.pointerUp(card, touch(50, 25));
    fireEvent.touchEnd(card);
    fireEvent.click(card, { detail: 0 });
    expect(onTap).toHaveBeenCalledTimes(2);
    // the touched node was taken away: no touchend reached the card, its click is the tap
    fireEvent.pointerDown(card, touch(50, 25));
    fireEvent.pointerUp(card, touch(50, 25));
    fireEvent.click(card, { detail: 1 });
    expect(onTap).toHaveBeenCalledTimes(3);
  });
});
