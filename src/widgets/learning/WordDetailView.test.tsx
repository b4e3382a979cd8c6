import { act, fireEvent, render, screen } from '@testing-library/react';
import { WordItem, type WordItemInit } from '../../entities/WordItem';
import { installManualAnimationClock } from '../../platform/animation';
import { appNavigator, NavigatorView } from '../../platform/navigator';
import { TavimorPageTransition } from '../../utils/TavimorPageTransition';
import { meaningOpacity, MEANING_FADE_MS, WordDetailView } from './WordDetailView';

const base: WordItemInit = {
  wordId: 7,
  word: 'beacon',
  meaning: 'a guiding light',
  context: 'Follow the beacon, lads!',
  timestamp: '00:12:04',
  oxfordExample: 'A beacon on the hill.',
};

function show(init: WordItemInit, props: { showAudio?: boolean; showReport?: boolean } = {}) {
  const word = new WordItem({ ...base, ...init });
  render(
    <WordDetailView
      word={word}
      showAudio={props.showAudio ?? false}
      showReport={props.showReport ?? false}
      subId="123"
    />,
  );
  return word;
}

const chips = () =>
  [...document.querySelectorAll('[data-key="true"] span[data-key]')].map((el) => el.textContent);

describe('word detail view', () => {
  it.each([
    ['one meaning, one example', {}, ['meaning', 'context', 'example']],
    [
      'one meaning, two examples',
      { oxfordExampleSecondary: 'Another.' },
      ['meaning', 'context', 'example #1'],
    ],
    ['two meanings', { meaningSecondary: 'a signal fire' }, ['meaning #1', 'context', 'example']],
    [
      'no example but a second one',
      { oxfordExample: '', oxfordExampleSecondary: 'Lost.' },
      ['meaning', 'context'],
    ],
    ['no meaning, no line', { meaning: null, context: null, oxfordExample: '' }, []],
  ] as [string, WordItemInit, string[]][])('%s: labels %j', (_name, init, labels) => {
    const word = show(init);
    expect(chips()).toEqual(labels);
    expect(screen.queryByRole('radiogroup') !== null).toBe(init.meaningSecondary !== undefined);
    // merely opening it stores the first meaning
    expect(word.selectedPick).toBe('1');
  });

  it('shows the line with its time and the word in it marked, as plain text', () => {
    show({ word: 'endure', context: 'I <b>endured</b>, so you endure & live.', timestamp: null });
    const line = document.querySelector('[data-key="true"] p:nth-of-type(2)')!;
    expect(line.querySelector('b')).toBeNull();
    expect(line.textContent).toContain('<b>endured</b>');
    expect(line.querySelector('[data-similar]')?.textContent?.trim()).toBe('endure');
    expect(screen.queryByText(/\(null\)|\(\)/)).toBeNull();
  });

  it('opens on the second meaning without a fade and keeps "2"', () => {
    const word = show({ meaningSecondary: 'a signal fire', selectedPick: '2' });
    expect(screen.getByRole('radio', { name: 'Meaning 2' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('a signal fire').closest('[aria-hidden]')).toBeNull();
    expect(word.selectedPick).toBe('2');
  });

  it('fades over 1000 ms each way and stores the choice', () => {
    const clock = installManualAnimationClock();
    const word = show({ meaningSecondary: 'a signal fire' });
    const secondLayer = () => screen.getByText('a signal fire').closest<HTMLElement>('[style]')!;
    fireEvent.click(screen.getByRole('radio', { name: 'Meaning 2' }));
    expect(word.selectedPick).toBe('2');
    act(() => clock.advance(MEANING_FADE_MS / 2, MEANING_FADE_MS / 2));
    expect(Number(secondLayer().style.opacity)).toBeGreaterThan(0);
    act(() => clock.advance(MEANING_FADE_MS / 2, MEANING_FADE_MS / 2));
    expect(Number(secondLayer().style.opacity)).toBe(1);
    fireEvent.click(screen.getByRole('radio', { name: 'Meaning 1' }));
    act(() => clock.advance(MEANING_FADE_MS, MEANING_FADE_MS));
    expect(Number(secondLayer().style.opacity)).toBe(0);
    expect(word.selectedPick).toBe('1');
  });

  it.each([
    [2, 1],
    [1.5, 0.5],
    [1.2, 0.2],
    [1.19, 0],
    [0, 0],
  ])('an animation value of %d shows at %d', (a, opacity) => {
    expect(meaningOpacity(a)).toBeCloseTo(opacity);
  });

  it('shows the flag instead of the speaker when reports are on, and the flag opens the report', () => {
    appNavigator.generator = (settings) =>
      new TavimorPageTransition(
        settings,
        <WordDetailView word={new WordItem(base)} showAudio showReport subId="123" />,
      );
    appNavigator.start('/challenge');
    render(<NavigatorView navigator={appNavigator} />);
    expect(screen.queryByRole('button', { name: 'Play the pronunciation' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Report this word' }));
    expect(appNavigator.stack.map((route) => route.name)).toEqual(['/challenge', 'wordReport']);
  });

  it('shows the speaker when only audio is asked for', () => {
    show({}, { showAudio: true });
    expect(screen.getByRole('button', { name: 'Play the pronunciation' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Report this word' })).toBeNull();
  });
});
