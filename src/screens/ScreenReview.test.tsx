import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { accountsOf, createAccount, issueToken } from '../../standin/accounts';
import { ReviewType } from '../entities/ReviewType';
import { appNavigator, NavigatorView } from '../platform/navigator';
import { PluginInjector } from '../plugins/PluginInjector';
import { StoreKeys } from '../plugins/StoreKeys';
import { UserDataProvider } from '../providers/UserDataProvider';
import { ArgsReview } from '../routes/args/ArgsReview';
import { RoutesUtils } from '../routes/RoutesUtils';
import { signInAs, standinForTests } from '../testing/standinHarness';
import { TavimorPageTransition } from '../utils/TavimorPageTransition';

const standin = standinForTests();
let counter = 0;

const sent = () =>
  standin.context.log.entries
    .filter((entry) => entry.path === 'v1/sendFeedback')
    .map((entry) => JSON.parse(entry.body));
const bars = () =>
  PluginInjector.get()
    .getSnackBarPlugin()
    .bars$.getValue()
    .map((bar) => bar.text);
const stackNames = () => appNavigator.stack.map((route) => route.name);

async function until(check: () => boolean, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

async function openReview(type: ReviewType, onDone: (() => void) | null = null) {
  counter += 1;
  const state = accountsOf(standin.context);
  const user = createAccount(state, {
    email: `review${counter}@example.com`,
    loginType: 'email',
    password: 'secret1',
    name: 'R',
    englishLevel: 4,
  });
  const store = signInAs(issueToken(state, user));
  // the review page over a plain page, as over the settings or the rating page
  appNavigator.generator = (settings) =>
    settings.name === '/below'
      ? new TavimorPageTransition(settings, <p>below</p>)
      : RoutesUtils.buildRoute(settings);
  appNavigator.start('/below');
  render(<NavigatorView navigator={appNavigator} />);
  act(() => void appNavigator.pushNamed('/review', new ArgsReview(type, onDone)));
  // the page's code loads on its first push
  await screen.findByRole('textbox', { name: 'Your message' }, { timeout: 10_000 });
  return store;
}

const box = () => screen.getByRole('textbox', { name: 'Your message' });
const send = () => fireEvent.click(screen.getByRole('button', { name: 'Send' }));

// the pages' code loads on first use, which a busy machine makes slow
describe('ScreenReview', { timeout: 20_000 }, () => {
  it('titles and hints by type, sends nothing when empty, and sends blanks unchanged with the bug type', async () => {
    await openReview(ReviewType.BUG);
    expect(screen.getByRole('heading', { name: 'What have you found?' })).toBeInTheDocument();
    expect(box()).toHaveAttribute(
      'placeholder',
      'Please describe what you were doing when the crash occurred.',
    );
    send();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent()).toEqual([]);
    fireEvent.change(box(), { target: { value: '   ' } });
    send();
    await until(() => stackNames().at(-1) === '/feedbackSuccess');
    expect(sent()).toEqual([{ feedback: '   ', type: 'bug' }]);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a failure', { status: 500, body: 'down' }, ['Something went wrong']],
    ['an answer with the server’s message', { status: 400, body: { message: 'Too long' } }, ['Too long']],
  ])('after %s keeps the page and its text', async (_name, fault, messages) => {
    const store = await openReview(ReviewType.RATE1);
    standin.context.faults.arm({ path: 'v1/sendFeedback', times: 1, ...fault });
    fireEvent.change(box(), { target: { value: 'Slow 🐌' } });
    send();
    await until(() => bars().length > 0);
    expect(bars()).toEqual(messages);
    expect(box()).toHaveValue('Slow 🐌');
    expect(stackNames()).toEqual(['/below', '/review']);
    expect(await store.getString(StoreKeys.userDidReview)).toBeNull();
  });

  it('an accepted text marks the user as rated and runs its callback once the thanks page closed', async () => {
    const onDone = vi.fn();
    const store = await openReview(ReviewType.RATE3, onDone);
    fireEvent.change(box(), { target: { value: 'More shows' } });
    send();
    await until(() => stackNames().at(-1) === '/feedbackSuccess');
    expect(stackNames()).toEqual(['/below', '/feedbackSuccess']);
    expect(sent()).toEqual([{ feedback: 'More shows', type: 'rate3' }]);
    expect(await store.getString(StoreKeys.userDidReview)).toBe('true');
    expect(UserDataProvider.get().isUserAlreadyRated).toBe(true);
    expect(onDone).not.toHaveBeenCalled();
    const thanks = document.querySelector<HTMLElement>('[data-route="/feedbackSuccess"]')!;
    fireEvent.click(await within(thanks).findByRole('button', { name: 'Back' }, { timeout: 10_000 }));
    await until(() => onDone.mock.calls.length > 0);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
