import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { appNavigator, NavigatorView } from '../../platform/navigator';
import { EnglishLevelProvider } from '../../providers/EnglishLevelProvider';
import { SnackBarHost } from '../../plugins/SnackBarHost';
import { PluginInjector } from '../../plugins/PluginInjector';
import { accountsOf, createAccount, issueToken } from '../../../standin/accounts';
import { signInAs, standinForTests } from '../../testing/standinHarness';
import { TavimorPageTransition } from '../../utils/TavimorPageTransition';
import { EnglishLevelSelector } from './EnglishLevelSelector';
import { EnglishLevelSelectorController } from './EnglishLevelSelectorController';
import { showEnglishLevelSelectorUpdateView } from './EnglishLevelSelectorUpdateView';

const standin = standinForTests();

const slider = () => screen.getByRole('slider');
const levelTitle = () => screen.getByTestId('english-level-title').textContent;
const setLevelRequests = () => standin.context.log.entries.filter((e) => e.path === 'v1/setEnglishLevel');

describe('EnglishLevelSelector', () => {
  it.each([
    [null, '1', 'Beginner 1'],
    ['Intermediate 1', '5', 'Intermediate 1'],
    ['intermediate 1', '1', 'Beginner 1'],
    ['Are you nuts?!', '10', 'Are you nuts?!'],
  ])('starting from %s shows level %s, "%s"', (initial, value, title) => {
    const controller = new EnglishLevelSelectorController();
    render(<EnglishLevelSelector controller={controller} initialLevel={initial} />);
    expect(slider()).toHaveValue(value);
    expect(levelTitle()).toBe(title);
    expect(controller.selectedLevel()).toBe(Number(value));
  });

  it('moving the slider to the far right shows the last level and its description', () => {
    const controller = new EnglishLevelSelectorController();
    render(<EnglishLevelSelector controller={controller} initialLevel="Beginner 2" />);
    expect(screen.getByRole('heading')).toHaveTextContent('Set your English level');
    fireEvent.change(slider(), { target: { value: '10' } });
    expect(levelTitle()).toBe('Are you nuts?!');
    expect(screen.getByTestId('english-level-description')).toHaveTextContent(
      'You will learn sophisticated, intricate words and phrasal verbs that will embolden you in your English parlance',
    );
    expect(controller.selectedLevel()).toBe(10);
  });

  it('the compact form has neither heading nor description; the accuracy form asks instead', () => {
    const { unmount } = render(
      <EnglishLevelSelector controller={new EnglishLevelSelectorController()} compact />,
    );
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByTestId('english-level-description')).toBeNull();
    unmount();
    render(<EnglishLevelSelector controller={new EnglishLevelSelectorController()} askAccuracy />);
    expect(screen.getByRole('heading')).toHaveTextContent('Have you set your English level accurately?');
    expect(screen.queryByTestId('english-level-description')).toBeNull();
  });
});

describe('EnglishLevelSelectorUpdateView', () => {
  function openSheet(initialLevel: string, askAccuracy = false) {
    const accounts = accountsOf(standin.context);
    const account = createAccount(accounts, {
      email: `sheet${Math.random()}@example.com`,
      loginType: 'google',
      name: 'Sheet',
      englishLevel: 5,
    });
    signInAs(issueToken(accounts, account));
    appNavigator.generator = (settings) => new TavimorPageTransition(settings, () => <p>profile</p>);
    appNavigator.start('/mainTab');
    render(
      <>
        <NavigatorView navigator={appNavigator} />
        <SnackBarHost plugin={PluginInjector.get().getSnackBarPlugin()} />
      </>,
    );
    let closed = false;
    act(() => {
      void showEnglishLevelSelectorUpdateView(appNavigator, initialLevel, askAccuracy).then(() => {
        closed = true;
      });
    });
    return () => closed;
  }

  it.each([
    ['Intermediate 1', true],
    ['not a level', false],
  ])('saving the starting level of %s closes the sheet without a request', async (initial, askAccuracy) => {
    const closed = openSheet(initial, askAccuracy);
    fireEvent.click(screen.getByRole('button', { name: /save/i }));
    await waitFor(() => expect(closed()).toBe(true));
    expect(setLevelRequests()).toHaveLength(0);
  });

  it('a changed level is sent, published and confirmed', async () => {
    const closed = openSheet('Intermediate 1');
    fireEvent.change(slider(), { target: { value: '7' } });
    fireEvent.click(screen.getByRole('button', { name: /save/i }));
    fireEvent.click(screen.getByRole('button', { name: /save/i }));
    await waitFor(() => expect(closed()).toBe(true));
    expect(setLevelRequests().map((e) => JSON.parse(e.body))).toEqual([{ englevel: 7 }]);
    expect(EnglishLevelProvider.get().englishLevel).toBe('Upper-Intermediate 1');
    expect(await screen.findByText('Level updated')).toBeInTheDocument();
  });

  it('a failed update keeps the sheet open with the level unchanged, and a retry works', async () => {
    EnglishLevelProvider.get().dispatchChange('Intermediate 1');
    const closed = openSheet('Intermediate 1');
    standin.context.faults.arm({ path: 'v1/setEnglishLevel', status: 500, times: 1 });
    fireEvent.change(slider(), { target: { value: '3' } });
    fireEvent.click(screen.getByRole('button', { name: /save/i }));
    expect(await screen.findByText('Could not update your English level')).toBeInTheDocument();
    expect(closed()).toBe(false);
    expect(EnglishLevelProvider.get().englishLevel).toBe('Intermediate 1');
    // the button's spinner shrinks back first
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    fireEvent.click(screen.getByRole('button', { name: /save/i }));
    await waitFor(() => expect(closed()).toBe(true));
    expect(EnglishLevelProvider.get().englishLevel).toBe('Pre-Intermediate 1');
  });
});
