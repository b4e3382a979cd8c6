/*
 * Mounts the snackbar host, feeds it through the injector's message functions and reads the drawn
 * bars back by test id. Faked timers move the clock by exact amounts, so a check can sit one
 * millisecond before a phase change and right at it. The cases cover one bar's whole life,
 * overlapping bars, a bar shown before the mount, and the swipe threshold.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PluginInjector, showErrorMessage, showSuccessMessage } from './PluginInjector';
import { SnackBarHost } from './SnackBarHost';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function bars(): HTMLElement[] {
  return screen.queryAllByTestId('snackbar');
}

describe('SnackBarHost', () => {
  it('shows the red bar with the text as text, slides in for 1 s, stays 3 s and slides out for 1 s', () => {
    render(<SnackBarHost />);
    act(() => showErrorMessage('<img src=x onerror=alert(1)> failed'));

    const [bar] = bars();
    expect(bar).toHaveTextContent('<img src=x onerror=alert(1)> failed');
    expect(bar.querySelector('img')).toBeNull();
    expect(bar).toHaveStyle({ background: 'rgba(244, 67, 54, 1)' });
    expect(bar).toHaveAttribute('role', 'alert');
    expect(bar).toHaveAttribute('data-phase', 'entering');

    act(() => vi.advanceTimersByTime(1000));
    expect(bar).toHaveAttribute('data-phase', 'shown');
    // Now 3,999 ms since the message: 1,000 ms of sliding in plus 2,999 ms of staying, one short
    // of the change to leaving at 4,000.
    act(() => vi.advanceTimersByTime(2999));
    expect(bar).toHaveAttribute('data-phase', 'shown');
    act(() => vi.advanceTimersByTime(1));
    expect(bar).toHaveAttribute('data-phase', 'leaving');
    act(() => vi.advanceTimersByTime(1000));
    expect(bars()).toHaveLength(0);
  });

  it('keeps each bar on its own timers: a second bar neither waits for nor closes the first', () => {
    render(<SnackBarHost />);
    act(() => showErrorMessage(''));
    act(() => vi.advanceTimersByTime(2000));
    act(() => showSuccessMessage('Name updated'));

    expect(bars().map((bar) => [bar.textContent, bar.getAttribute('role')])).toEqual([
      ['', 'alert'],
      ['Name updated', 'status'],
    ]);
    expect(bars()[1]).toHaveStyle({ background: 'rgba(76, 175, 80, 1)' });

    // The clock reaches 5,000 ms: the first bar's life (1,000 + 3,000 + 1,000) is over, while the
    // second, begun at 2,000, lasts until 7,000.
    act(() => vi.advanceTimersByTime(3000));
    expect(bars().map((bar) => bar.textContent)).toEqual(['Name updated']);
    act(() => vi.advanceTimersByTime(2000));
    expect(bars()).toHaveLength(0);
  });

  it('is independent of pages: a bar shown before the host mounts still appears', () => {
    // Nothing is mounted yet; the plugin keeps the bar as its stream's current value, which the
    // host picks up on mounting.
    showErrorMessage('early');
    render(<SnackBarHost />);
    expect(bars()[0]).toHaveTextContent('early');
  });

  it('dismisses on a vertical swipe and snaps back on a short one', () => {
    render(<SnackBarHost />);
    act(() => showErrorMessage('swipe me'));
    const bar = bars()[0];
    // A simulated DOM does no layout and reports no real height; 50 px puts the dismiss threshold
    // at 0.4 × 50 = 20 px, between the two swipes of 10 and 30 px.
    Object.defineProperty(bar, 'offsetHeight', { value: 50 });

    fireEvent.pointerDown(bar, { pointerId: 1, clientY: 800 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientY: 810 });
    fireEvent.pointerUp(bar, { pointerId: 1, clientY: 810 });
    // Until these 200 ms have passed the bar ignores a new pointer down, so the second swipe would
    // have no effect.
    act(() => vi.advanceTimersByTime(200));
    expect(bars()).toHaveLength(1);

    fireEvent.pointerDown(bar, { pointerId: 2, clientY: 800 });
    fireEvent.pointerMove(bar, { pointerId: 2, clientY: 830 });
    fireEvent.pointerUp(bar, { pointerId: 2, clientY: 830 });
    act(() => vi.advanceTimersByTime(200));
    expect(bars()).toHaveLength(0);
    expect(PluginInjector.get().getSnackBarPlugin().bars$.getValue()).toEqual([]);
  });
});
