import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ChallengeConfig } from '../entities/challenge/ChallengeConfig';
import { LearningType } from '../entities/LearningType';
import { WordItem } from '../entities/WordItem';
import { appNavigator, NavigatorView, type RouteSettings } from '../platform/navigator';
import { singleColorPalette, type TitlePalette } from '../platform/palette';
import { MemoryKeyValueStore } from '../platform/storage/MemoryKeyValueStore';
import { StoreKeys } from '../plugins/StoreKeys';
import { ArgsLearning } from '../routes/args/ArgsLearning';
import { AnalyticsHelper } from '../utils/AnalyticsHelper';
import { setChallengeEndDependencies } from '../utils/challengeEndHandler';
import { TavimorPageTransition } from '../utils/TavimorPageTransition';
import { ScreenLearning } from './ScreenLearning';

function words(): WordItem[] {
  return [
    new WordItem({
      wordId: 1,
      word: 'beacon',
      meaning: 'a light',
      meaningSecondary: 'a guide',
      originalPick: '1',
      selectedPick: '1',
    }),
    new WordItem({ wordId: 2, word: 'gale', meaning: 'a wind' }),
  ];
}

function args(type: LearningType, list = words(), palette: TitlePalette = singleColorPalette(0xff1f4e79)) {
  return new ArgsLearning(list, new ChallengeConfig(), palette, null, 'Film', '700101', type, 0);
}

/** The stack: `below` pages, then the session. */
function open(session: ArgsLearning, below: string[] = ['/mainTab'], reminderCounter = '1') {
  const store = new MemoryKeyValueStore({ [StoreKeys.remindMeNotificationCounter]: reminderCounter });
  setChallengeEndDependencies({
    store: {
      getString: (key) => store.get(key),
      save: async (key, value) => (await store.set(key, value), true),
    },
    notificationPermission: async () => 'prompt',
  });
  appNavigator.generator = (settings: RouteSettings) =>
    new TavimorPageTransition(
      settings,
      settings.name === '/challenge' ? (
        <ScreenLearning args={settings.arguments as ArgsLearning} />
      ) : (
        <div>page {settings.name}</div>
      ),
    );
  appNavigator.start(below[0]);
  for (const name of below.slice(1)) void appNavigator.pushNamed(name);
  void appNavigator.pushNamed('/challenge', session);
  render(<NavigatorView navigator={appNavigator} />);
}

const names = () => appNavigator.stack.map((route) => route.name);
const session = () => within(document.querySelector<HTMLElement>('[data-route="/challenge"]')!);
const closeIconColor = () =>
  session().getByRole('button', { name: 'Close' }).querySelector('path')!.getAttribute('fill');

async function confirmQuit() {
  // a warning closed before may still be leaving
  const sheet = document.querySelector<HTMLElement>(
    '[data-route="closeWarning"]:not([data-phase="exiting"])',
  )!;
  fireEvent.click(within(sheet).getByRole('button', { name: 'YES' }));
  // the reminder check reads the store before the way back
  await act(async () => undefined);
}

describe('learning session screen', () => {
  afterEach(() => setChallengeEndDependencies());

  it('a practice left by its close button puts the picks back and pops without asking', () => {
    const list = words();
    open(args(LearningType.PRACTISE, list));
    list[0].selectedPick = '2';
    list[1].selectedPick = '1';
    fireEvent.click(session().getByRole('button', { name: 'Close' }));
    expect(names()).toEqual(['/mainTab']);
    expect(list.map((word) => word.selectedPick)).toEqual(['1', null]);
  });

  it('a practice left by back also reports "practice_close"', () => {
    const events = vi.spyOn(AnalyticsHelper, 'sendEvent');
    const list = words();
    open(args(LearningType.PRACTISE, list));
    list[0].selectedPick = '2';
    act(() => void appNavigator.handleBack());
    expect(names()).toEqual(['/mainTab']);
    expect(list[0].selectedPick).toBe('1');
    expect(events.mock.calls.map(([name]) => name)).toContain('practice_close');
  });

  it('back on a learn run asks first; "No" stays, "Yes" runs the reminder check and pops', async () => {
    open(args(LearningType.LEARN));
    act(() => void appNavigator.handleBack());
    expect(names()).toEqual(['/mainTab', '/challenge', 'closeWarning']);
    fireEvent.click(screen.getByRole('button', { name: 'NO' }));
    expect(names()).toEqual(['/mainTab', '/challenge']);
    act(() => void appNavigator.handleBack());
    await confirmQuit();
    expect(names()).toEqual(['/mainTab']);
  });

  it('a first quit shows the reminder page, and the session is gone once it closes', async () => {
    open(args(LearningType.CHALLENGE), ['/mainTab'], '0');
    fireEvent.click(session().getByRole('button', { name: 'Close' }));
    await confirmQuit();
    await act(async () => undefined);
    expect(names()).toEqual(['/mainTab', '/challenge', '/remindMe']);
    await act(async () => void appNavigator.pop());
    expect(names()).toEqual(['/mainTab']);
  });

  it('quitting the onboarding run goes back to the welcome page without the reminder check', async () => {
    open(args(LearningType.BOARDING), ['/welcome', '/genrePicker', '/wordSelect'], '0');
    fireEvent.click(session().getByRole('button', { name: 'Close' }));
    await confirmQuit();
    expect(names()).toEqual(['/welcome']);
  });

  it('the random quiz shows its picture and title, no poster, and a white close icon', () => {
    open(args(LearningType.RANDOM_CHALLENGE, words(), singleColorPalette(0xff9d53e0)));
    expect(session().getByRole('heading', { name: 'RANDOM CHALLENGE' })).toBeInTheDocument();
    expect(document.querySelector('img[src$="random_challenge_bg.jpg"]')).not.toBeNull();
    expect(session().queryByTestId('poster-background')).toBeNull();
    expect(session().queryByText('Memorize words')).toBeNull();
    expect(closeIconColor()).toBe('#ffffff');
  });

  it.each([
    ['a light poster', '#353535', singleColorPalette(0xfff5f0e0)],
    ['a dark poster', '#ffffff', singleColorPalette(0xff101820)],
    ['no dominant colour', '#ffffff', { dominantColor: null, colors: [] }],
  ])('the close icon over %s is %s', (_name, color, palette) => {
    open(args(LearningType.LEARN, words(), palette));
    expect(closeIconColor()).toBe(color);
  });

  it('with no words says so, offers no cards, and closes without asking', () => {
    open(args(LearningType.LEARN, []));
    expect(session().getByRole('status')).toHaveTextContent('There are no words to learn here.');
    expect(session().queryByText('Memorize words')).toBeNull();
    fireEvent.click(session().getByRole('button', { name: 'Close' }));
    expect(names()).toEqual(['/mainTab']);
  });
});
