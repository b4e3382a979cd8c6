import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { WordItem } from '../../entities/WordItem';
import { appNavigator, NavigatorView } from '../../platform/navigator';
import { PluginInjector } from '../../plugins/PluginInjector';
import { RestStatus } from '../../plugins/RestResponse';
import { RepositoryInjector } from '../../repositories/RepositoryInjector';
import { TavimorPageTransition } from '../../utils/TavimorPageTransition';
import { REPORT_FAILED_TEXT, THANKS_DELAY_MS, WORD_REPORT_REASONS, WordReportView } from './WordReportView';

const word = new WordItem({ wordId: 42, word: 'beacon', meaning: 'a light' });

function openReport(subId: string, answer: Promise<number> = Promise.resolve(200)) {
  appNavigator.generator = (settings) => new TavimorPageTransition(settings, <div>page {settings.name}</div>);
  appNavigator.start('/challenge');
  render(<NavigatorView navigator={appNavigator} />);
  const send = vi
    .spyOn(RepositoryInjector.get().getWordsRepository(), 'sendWordReport')
    .mockReturnValue(answer);
  act(() => WordReportView.show({ navigator: appNavigator, route: appNavigator.current }, word, subId));
  return send;
}

const names = () => appNavigator.stack.map((route) => route.name);
const errorBars = () =>
  PluginInjector.get()
    .getSnackBarPlugin()
    .bars$.getValue()
    .map((bar) => bar.text);
/** Lets the awaited answer reach the sheet. */
const answered = () => act(async () => {});

describe('word report sheet', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lists the six reasons in order, the second with its marked word', () => {
    openReport('123');
    expect(screen.getByRole('heading', { name: 'What’s wrong with this word?' })).toBeInTheDocument();
    const rows = screen.getAllByRole('button').map((button) => button.textContent);
    expect(rows).toEqual(WORD_REPORT_REASONS.map((reason) => reason.label));
    expect(screen.getByText('marked')).toHaveClass('marked');
  });

  it.each([
    ['123', 'Example is not helpful', 'oxford_not_helpful'],
    ['', 'Word is not marked in the context', 'word_not_marked'],
  ])(
    'with subId "%s", "%s" sends %s, closes once taken and thanks 200 ms later',
    async (subId, label, code) => {
      const send = openReport(subId);
      fireEvent.click(screen.getByRole('button', { name: label }));
      expect(send).toHaveBeenCalledWith(word, subId, code);
      await answered();
      expect(names()).toEqual(['/challenge']);
      act(() => vi.advanceTimersByTime(THANKS_DELAY_MS - 1));
      expect(names()).toEqual(['/challenge']);
      act(() => vi.advanceTimersByTime(1));
      expect(names()).toEqual(['/challenge', 'wordReportThanks']);
      expect(screen.getByText('Kovra will soon review your feedback!')).toBeInTheDocument();
      expect(screen.getByText('You reported "beacon":')).toBeInTheDocument();
      expect(screen.getByText(label, { selector: 'p' })).toBeInTheDocument();
      expect(errorBars()).toEqual([]);
    },
  );

  it.each([
    ['a failure without a message', 503, [REPORT_FAILED_TEXT]],
    ['a failure whose message the client showed', RestStatus.messageShown, []],
    ['no answer', RestStatus.noAnswer, [REPORT_FAILED_TEXT]],
  ])('%s keeps the sheet to try again and thanks nobody', async (_case, status, bars) => {
    let answer!: (status: number) => void;
    const send = openReport('123', new Promise((resolve) => (answer = resolve)));
    fireEvent.click(screen.getByRole('button', { name: 'Meaning(s) are not suitable' }));
    // one tap, one report: the rows wait for the answer
    fireEvent.click(screen.getByRole('button', { name: 'Swearing or obscene word' }));
    fireEvent.click(screen.getByRole('button', { name: 'Word is not marked in the context' }));
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => answer(status));
    act(() => vi.advanceTimersByTime(THANKS_DELAY_MS * 5));
    expect(names()).toEqual(['/challenge', 'wordReport']);
    expect(screen.queryByText('Kovra will soon review your feedback!')).not.toBeInTheDocument();
    expect(errorBars()).toEqual(bars);

    send.mockResolvedValue(200);
    fireEvent.click(screen.getByRole('button', { name: 'Word is not marked in the context' }));
    await answered();
    act(() => vi.advanceTimersByTime(THANKS_DELAY_MS));
    expect(send).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['/challenge', 'wordReportThanks']);
  });

  it('sends nothing when closed without a choice, and thanks nobody once the sheet or the page is gone', async () => {
    let answer!: (status: number) => void;
    const send = openReport('123', new Promise((resolve) => (answer = resolve)));
    act(() => void vi.advanceTimersByTime(600));
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(send).not.toHaveBeenCalled();

    // swiped away while the report was on its way
    act(() => WordReportView.show({ navigator: appNavigator, route: appNavigator.current }, word, '123'));
    const sheet = () =>
      document.querySelector<HTMLElement>('[data-route="wordReport"][data-phase="entering"]')!;
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Swearing or obscene word' }));
    act(() => {
      appNavigator.pop();
    });
    await act(async () => answer(200));
    act(() => vi.advanceTimersByTime(THANKS_DELAY_MS));
    expect(names()).toEqual(['/challenge']);

    // taken, but the page went before the thanks were due
    send.mockResolvedValue(200);
    act(() => WordReportView.show({ navigator: appNavigator, route: appNavigator.current }, word, '123'));
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Swearing or obscene word' }));
    await answered();
    act(() => {
      void appNavigator.pushNamedAndRemoveAll('/mainTab');
    });
    act(() => vi.advanceTimersByTime(THANKS_DELAY_MS));
    expect(names()).toEqual(['/mainTab']);
  });
});
