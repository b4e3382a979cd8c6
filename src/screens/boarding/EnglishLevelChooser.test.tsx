import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FilmItem } from '../../entities/search/FilmItem';
import { appNavigator, NavigatorView } from '../../platform/navigator';
import { StoreKeys } from '../../plugins/StoreKeys';
import { EnglishLevelProvider } from '../../providers/EnglishLevelProvider';
import type { ArgsWordSelect } from '../../routes/args/ArgsWordSelect';
import { EnglishSelectorScreenArguments } from '../../routes/args/EnglishSelectorScreenArguments';
import { analyticsRecording } from '../../platform/analytics/recording';
import { signInAs, standinForTests } from '../../testing/standinHarness';
import { TavimorPageTransition } from '../../utils/TavimorPageTransition';
import { EnglishLevelChooser } from './EnglishLevelChooser';

const standin = standinForTests();
// without a poster address the palette falls back at once
const movie = new FilmItem('91001', 'The Lantern Keeper', '700101', 'Drama', null);

function openChooser(args: EnglishSelectorScreenArguments) {
  const store = signInAs(null);
  let wordSelect: ArgsWordSelect | undefined;
  appNavigator.generator = (settings) =>
    new TavimorPageTransition(settings, () => {
      if (settings.name === '/englishLevelSelect')
        return <EnglishLevelChooser args={settings.arguments as EnglishSelectorScreenArguments} />;
      if (settings.name === '/wordSelect') wordSelect = settings.arguments as ArgsWordSelect;
      return <p>{settings.name}</p>;
    });
  appNavigator.start('/moviePick');
  render(<NavigatorView navigator={appNavigator} />);
  act(() => void appNavigator.pushNamed('/englishLevelSelect', args));
  return { store, wordSelect: () => wordSelect };
}

const names = () => appNavigator.stack.map((route) => route.name);
const events = (name: string) =>
  analyticsRecording.all().filter((c) => c.service === 'event' && c.name === name);

describe('EnglishLevelChooser', () => {
  it('from the sign-up check: "Continue" stores the level, calls back once and closes', async () => {
    const onDone = vi.fn();
    const { store } = openChooser(new EnglishSelectorScreenArguments(true, onDone));
    expect(screen.getByRole('slider')).toHaveValue('5');
    const button = screen.getByRole('button', { name: /continue/i });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(names()).toEqual(['/moviePick']));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(await store.getString(StoreKeys.englishLevel)).toBe('5');
    expect(await store.getString(StoreKeys.onboardingLastState)).toBeNull();
    expect(EnglishLevelProvider.get().englishLevel).toBe('Intermediate 1');
    expect(standin.context.log.entries.filter((e) => e.path.startsWith('v1/analyzeMediaOnb'))).toHaveLength(
      0,
    );
    expect(events('onboarding_level')).toHaveLength(0);
  });

  it('in the onboarding: analyses the movie at the chosen level and opens word select once', async () => {
    const { store, wordSelect } = openChooser(new EnglishSelectorScreenArguments(false, null, movie));
    fireEvent.change(screen.getByRole('slider'), { target: { value: '8' } });
    const button = screen.getByRole('button', { name: /pick words/i });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(names()).toEqual(['/moviePick', '/englishLevelSelect', '/wordSelect']));
    expect(
      standin.context.log.entries.filter((e) => e.path.startsWith('v1/analyzeMediaOnb')).map((e) => e.path),
    ).toEqual(['v1/analyzeMediaOnb/8']);
    expect(await store.getString(StoreKeys.englishLevel)).toBe('8');
    expect(await store.getString(StoreKeys.onboardingLastState)).toBe('state_english_level');
    const args = wordSelect()!;
    expect(args.words.length).toBeGreaterThan(0);
    expect(args.description).toMatchObject({ goal: 5, isOnboarding: true, alreadyAdded: 0 });
    expect(args.description.film).toMatchObject({
      subId: '700101',
      title: 'The Lantern Keeper',
      tmdbId: null,
    });
    expect(args.description.palette?.dominantColor).toBe(0xff13c8fd);
    expect(events('onboarding_level').map((c) => c.params)).toEqual([{ level: 'Upper-Intermediate 2' }]);
  });

  it.each([
    ['a failed analysis', { status: 500 }],
    ['an analysis without words', { status: 200, body: [] }],
  ])('%s keeps the page with its message, and trying again opens word select', async (_case, fault) => {
    openChooser(new EnglishSelectorScreenArguments(false, null, movie));
    standin.context.faults.arm({ path: 'v1/analyzeMediaOnb/5', times: 1, ...fault });
    fireEvent.click(screen.getByRole('button', { name: /pick words/i }));
    expect(await screen.findByRole('alert')).toHaveTextContent('We could not get the words of this movie');
    expect(names()).toEqual(['/moviePick', '/englishLevelSelect']);
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    fireEvent.click(screen.getByRole('button', { name: /pick words/i }));
    await waitFor(() => expect(names()).toEqual(['/moviePick', '/englishLevelSelect', '/wordSelect']));
  });
});
