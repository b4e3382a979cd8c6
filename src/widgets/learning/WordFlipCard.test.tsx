import { act, fireEvent, render, screen } from '@testing-library/react';
import { WordItem } from '../../entities/WordItem';
import { installManualAnimationClock } from '../../platform/animation';
import { flipAngle, flipOpacity, flipScale, FLIP_MS, WordFlipCard } from './WordFlipCard';

describe('flip transition', () => {
  it.each([
    // face, v, flipped, scale
    ['preview', 1, true, 1],
    ['preview', 0.3, true, 0.3],
    ['preview', 0.7, true, 1.3],
    ['preview', 0.5, true, 1.5],
    ['preview', 0.7, false, 0.7],
    ['preview', 0.55, false, 0.6],
    ['detail', 1, false, 1],
    ['detail', 0.7, true, 0.7],
    ['detail', 0.1, true, 0.9],
    ['detail', 0.4, true, 1],
    ['detail', 0.3, false, 0.6],
  ] as const)('%s at %d (flipped %s) scales to %d', (face, v, flipped, scale) => {
    expect(flipScale(face, v, flipped)).toBeCloseTo(scale);
  });

  it.each([
    [1, 0.05, 1],
    [0.5, 0.05 + Math.PI / 2, 0.5],
    [0.4, 0.05 + Math.PI * 0.6, 0],
    [0.05, 0.05 + Math.PI * 0.05, 0],
  ])('at %d turns %d rad and shows at %d', (v, angle, opacity) => {
    expect(flipAngle(v)).toBeCloseTo(angle);
    expect(flipOpacity(v)).toBe(opacity);
  });
});

describe('word flip card', () => {
  const word = () =>
    new WordItem({ wordId: 1, word: 'beacon', phonetics: '<i>ˈbiːkən</i>', meaning: 'a light' });
  const face = () => screen.getByTestId('word-flip-card').getAttribute('data-flipped');

  it('turns on a tap and back on the next, in 250 ms, when its owner agrees', () => {
    const clock = installManualAnimationClock();
    let allow = false;
    render(<WordFlipCard word={word()} width={390} subId="1" canFlip={() => allow} />);
    fireEvent.click(screen.getByText('beacon'));
    expect(face()).toBe('false');
    allow = true;
    fireEvent.click(screen.getByText('beacon'));
    expect(face()).toBe('true');
    expect(document.querySelectorAll('[data-face]')).toHaveLength(2);
    act(() => clock.advance(FLIP_MS, FLIP_MS));
    expect([...document.querySelectorAll('[data-face]')].map((el) => el.getAttribute('data-face'))).toEqual([
      'detail',
    ]);
    fireEvent.click(screen.getByText('a light'));
    expect(face()).toBe('false');
    fireEvent.keyDown(screen.getByTestId('word-flip-card'), { key: 'Enter' });
    expect(face()).toBe('true');
  });

  it('plays from its speaker without turning, and shows phonetics as text', () => {
    const played = vi.fn();
    const item = word();
    render(<WordFlipCard word={item} width={390} subId="1" onPlayAudio={played} />);
    fireEvent.click(screen.getByRole('button', { name: 'Play the pronunciation' }));
    expect(played).toHaveBeenCalledWith(item);
    expect(face()).toBe('false');
    expect(screen.getByText('<i>ˈbiːkən</i>')).toBeInTheDocument();
  });
});
