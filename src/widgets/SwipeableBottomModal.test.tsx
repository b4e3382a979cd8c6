import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator, NavigatorView } from '../platform/navigator';
import { AnalyticsHelper } from '../utils/AnalyticsHelper';
import { TavimorPageTransition } from '../utils/TavimorPageTransition';
import { buildBottomSheetTitle } from './bottomSheetTexts';
import { CloseWarning } from './CloseWarning';
import { SwipeableBottomModal } from './SwipeableBottomModal';
import { TavimorBackButton } from './TavimorBackButton';

function showPage() {
  appNavigator.generator = (settings) =>
    new TavimorPageTransition(settings, () => (
      <div>
        page {settings.name}
        <TavimorBackButton />
      </div>
    ));
  appNavigator.start('/');
  render(<NavigatorView navigator={appNavigator} />);
}

function openSheet(props: { hideDragHint?: boolean } = {}) {
  let closed = false;
  act(() => {
    void appNavigator
      .showSheet(() => (
        <SwipeableBottomModal sidePadding bottomPadding {...props}>
          {buildBottomSheetTitle('A sheet')}
          <TavimorBackButton close />
        </SwipeableBottomModal>
      ))
      .then(() => {
        closed = true;
      });
  });
  return () => closed;
}

const sheetOpen = () => appNavigator.current?.kind === 'sheet';

describe('SwipeableBottomModal as a sheet of the navigator', () => {
  beforeEach(showPage);

  it.each([
    [false, 1],
    [true, 0],
  ])('with hideDragHint %s shows %i drag handle', (hideDragHint, handles) => {
    openSheet({ hideDragHint });
    expect(screen.queryAllByTestId('drag-hint')).toHaveLength(handles);
  });

  it('closes with a back press, leaving the page', async () => {
    const closed = openSheet();
    expect(sheetOpen()).toBe(true);
    act(() => void appNavigator.handleBack());
    await Promise.resolve();
    expect(closed()).toBe(true);
    expect(appNavigator.stack.map((route) => route.name)).toEqual(['/']);
  });

  it('closes with its close button, which closes the sheet and not the page under it', async () => {
    act(() => void appNavigator.pushNamed('/second'));
    const closed = openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await Promise.resolve();
    expect(closed()).toBe(true);
    expect(appNavigator.stack.map((route) => route.name)).toEqual(['/', '/second']);
  });
});

describe('CloseWarning', () => {
  beforeEach(showPage);

  it('"Yes" reports challenge_close once, closes the sheet and then confirms', () => {
    const order: string[] = [];
    const sendEvent = vi
      .spyOn(AnalyticsHelper, 'sendEvent')
      .mockImplementation((name) => void order.push(name));
    act(() =>
      CloseWarning.show(appNavigator, () => order.push(sheetOpen() ? 'confirm over sheet' : 'confirm')),
    );
    expect(screen.getByText('Are you sure you want to quit?')).toBeInTheDocument();
    expect(screen.getByText('Progress of this challenge will be lost.')).toBeInTheDocument();
    fireEvent.click(screen.getByText('YES'));
    expect(order).toEqual(['challenge_close', 'confirm']);
    expect(sendEvent).toHaveBeenCalledTimes(1);
    expect(sendEvent).toHaveBeenCalledWith('challenge_close');
  });

  it.each([
    ['"No"', () => fireEvent.click(screen.getByText('NO'))],
    [
      'a tap outside',
      () => {
        // the barrier takes taps once the sheet has come in
        act(() => void vi.advanceTimersByTime(600));
        fireEvent.click(screen.getByTestId('modal-barrier'));
      },
    ],
    ['a back press', () => act(() => void appNavigator.handleBack())],
  ])('%s only closes the sheet', (_how, dismiss) => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const sendEvent = vi.spyOn(AnalyticsHelper, 'sendEvent');
    const onConfirm = vi.fn();
    act(() => CloseWarning.show(appNavigator, onConfirm));
    dismiss();
    expect(sheetOpen()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(sendEvent).not.toHaveBeenCalled();
  });
});
