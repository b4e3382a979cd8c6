import { act, fireEvent, render, screen } from '@testing-library/react';
import { installManualAnimationClock } from '../platform/animation';
import { appNavigator, NavigatorView } from '../platform/navigator';
import type { ArgsWordSelect } from '../routes/args/ArgsWordSelect';
import { pressTwice } from '../testing/pressTwice';
import { routeArgsFromJson } from '../testing/routeArgsFromJson';
import { TavimorPageTransition } from '../utils/TavimorPageTransition';
import { WordSelectScreen } from './WordSelectScreen';

const WORDS = ['ballast', 'drift', 'mirage', 'rival', 'scorching', 'tether'];

function openOnboardingPick() {
  const clock = installManualAnimationClock();
  const args = routeArgsFromJson('/wordSelect', {
    words: WORDS.map((word, index) => ({ wordid: index + 1, word, definition: `${word} meaning` })),
    description: { isOnboarding: true, film: { idsub: '700202', movieName: 'Copper Skies' } },
  }) as ArgsWordSelect;
  appNavigator.generator = (settings) =>
    new TavimorPageTransition(settings, () =>
      settings.name === '/wordSelect' ? <WordSelectScreen args={args} /> : <p>{settings.name}</p>,
    );
  appNavigator.start('/wordSelect');
  render(<NavigatorView navigator={appNavigator} />);
  return clock;
}

describe('WordSelectScreen', () => {
  it('a double tap on "Start learning" starts one onboarding run', async () => {
    const clock = openOnboardingPick();
    for (const word of WORDS.slice(0, 5)) fireEvent.click(screen.getByRole('button', { name: word }));
    // the button has lit up
    act(() => clock.advance(300));
    await pressTwice(() => screen.getByRole('button', { name: /start learning \(5\/5\)/i }));
    expect(appNavigator.stack.map((route) => route.name)).toEqual(['/wordSelect', '/challenge']);
  });
});
