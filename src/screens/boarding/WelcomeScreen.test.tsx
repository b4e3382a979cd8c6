import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { appNavigator, NavigatorView } from '../../platform/navigator';
import { ArgsWelcome } from '../../routes/args/ArgsWelcome';
import { signInAs } from '../../testing/standinHarness';
import { OnboardingContinueHandler } from '../../utils/OnboardingContinueHandler';
import { TavimorPageTransition } from '../../utils/TavimorPageTransition';
import { WelcomeScreen } from './WelcomeScreen';

function openWelcome(args: ArgsWelcome | null) {
  signInAs(null);
  appNavigator.generator = (settings) =>
    new TavimorPageTransition(settings, () =>
      settings.name === '/welcome' ? <WelcomeScreen args={args} /> : <p>{settings.name}</p>,
    );
  appNavigator.start('/welcome');
  render(
    <StrictMode>
      <NavigatorView navigator={appNavigator} />
    </StrictMode>,
  );
}

const skip = () => screen.queryByRole('button', { name: /skip tutorial/i });

describe('WelcomeScreen', () => {
  it.each([
    // [argument, main button]
    [null, /let's start/i],
    [new ArgsWelcome(false), /start tutorial/i],
  ])('with %o reads %s; only an argument shows the skip at once', (args, label) => {
    openWelcome(args);
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    expect(skip() !== null).toBe(args !== null);
  });

  it('offers the skip once the onboarding reached the movie picker, not before', () => {
    openWelcome(null);
    act(() => OnboardingContinueHandler.logState('state_genre'));
    expect(skip()).toBeNull();
    act(() => OnboardingContinueHandler.logState('state_pick_movie'));
    expect(skip()).toBeInTheDocument();
  });
});
