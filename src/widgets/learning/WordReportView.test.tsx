import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { WordItem } from '../../entities/WordItem';
import { appNavigator, NavigatorView } from '../../platform/navigator';
import { RepositoryInjector } from '../../repositories/RepositoryInjector';
import { TavimorPageTransition } from '../../utils/TavimorPageTransition';
import { THANKS_DELAY_MS, WORD_REPORT_REASONS, WordReportView } from './WordReportView';

const word = new WordItem({ wordId: 42, word: 'beacon', meaning: 'a light' });

function openReport(subId: string) {
  appNavigator.generator = (settings) => new TavimorPageTransition(settings, <div>page {settings.name}</div>);
  appNavigator.start('/challenge');
  render(<NavigatorView navigator={appNavigator} />);
  const send = vi.spyOn(RepositoryInjector.get().getWordsRepository(), 'sendWordReport').mockResolvedValue();
  act(() => WordReportView.show({ navigator: appNavigator, route: appNavigator.current }, word, subId));
  return send;
}

const names = () => appNavigator.stack.map((route) => route.name);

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
  ])('with subId "%s", "%s" closes, sends %s and thanks 200 ms later', (subId, label, code) => {
    const send = openReport(subId);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(names()).toEqual(['/challenge']);
    expect(send).toHaveBeenCalledWith(word, subId, code);
    act(() => vi.advanceTimersByTime(THANKS_DELAY_MS - 1));
    expect(names()).toEqual(['/challenge']);
    act(() => vi.advanceTimersByTime(1));
    expect(names()).toEqual(['/challenge', 'wordReportThanks']);
    expect(screen.getByText('Kovra will soon review your feedback!')).toBeInTheDocument();
    expect(screen.getByText('You reported "beacon":')).toBeInTheDocument();
    expect(screen.getByText(label, { selector: 'p' })).toBeInTheDocument();
  });

  it('sends nothing when closed without a choice, and thanks nobody once the page is gone', () => {
    const send = openReport('123');
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(send).not.toHaveBeenCalled();

    act(() => WordReportView.show({ navigator: appNavigator, route: appNavigator.current }, word, '123'));
    const sheet = document.querySelector<HTMLElement>('[data-route="wordReport"][data-phase="entering"]')!;
    fireEvent.click(within(sheet).getByRole('button', { name: 'Swearing or obscene word' }));
    act(() => appNavigator.pushNamedAndRemoveAll('/mainTab'));
    act(() => vi.advanceTimersByTime(THANKS_DELAY_MS));
    expect(names()).toEqual(['/mainTab']);
  });
});
