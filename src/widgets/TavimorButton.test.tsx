import { act, fireEvent, render, screen } from '@testing-library/react';
import { installManualAnimationClock, type ManualClock } from '../platform/animation';
import { appNavigator } from '../platform/navigator';
import { TavimorPageTransition } from '../utils/TavimorPageTransition';
import { TavimorButton } from './TavimorButton';
import { TavimorButtonAnimController } from './TavimorButtonAnimController';

let clock: ManualClock;
beforeEach(() => {
  clock = installManualAnimationClock();
});

const button = () => screen.getByTestId('tavimor-button');
const tap = () => fireEvent.click(button());
const advance = (ms: number) => act(() => clock.advance(ms));
// an impatient double tap: the second press comes this long after the first
const pause = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('TavimorButton', () => {
  it('shows the disabled look from its first frame and hands taps to onDisabledPress only', () => {
    const onPressed = vi.fn();
    const onDisabledPress = vi.fn();
    render(<TavimorButton text="Save" onPressed={onPressed} disabled onDisabledPress={onDisabledPress} />);
    expect(button().style.background).toBe(
      'linear-gradient(to right, rgb(229, 229, 229) 10%, rgb(229, 229, 229) 96%)',
    );
    expect(screen.getByText('SAVE')).toHaveStyle({ color: 'rgb(181, 181, 181)' });
    tap();
    expect(onDisabledPress).toHaveBeenCalledTimes(1);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('ignores taps while loading and until the loading animation is fully back', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<TavimorButton text="Go" onPressed={onPressed} loading />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(button().style.borderRadius).toBe('100px');
    tap();
    rerender(<TavimorButton text="Go" onPressed={onPressed} loading={false} />);
    advance(200);
    tap();
    expect(onPressed).not.toHaveBeenCalled();
    advance(100);
    expect(screen.getByText('GO')).toBeInTheDocument();
    tap();
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('after enable ignores taps in the first 150 ms and takes them afterwards', () => {
    const onPressed = vi.fn();
    const controller = new TavimorButtonAnimController().initSize(300);
    render(<TavimorButton text="Go" onPressed={onPressed} animController={controller} disabled />);
    act(() => controller.enable());
    advance(140);
    tap();
    expect(onPressed).not.toHaveBeenCalled();
    advance(20);
    tap();
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('takes controller calls made before it was on screen', () => {
    const onPressed = vi.fn();
    const controller = new TavimorButtonAnimController().initSize(300);
    controller.startLoading();
    controller.disable();
    expect(controller.isDisabled()).toBe(true);
    render(<TavimorButton text="Go" onPressed={onPressed} animController={controller} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(button().style.width).toBe('60px');
    expect(controller.isBound).toBe(true);
    act(() => {
      controller.stopLoading();
      controller.enable();
    });
    advance(300);
    tap();
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('shrinks with its controller from the full width to 60, but keeps the full width without one', () => {
    const controller = new TavimorButtonAnimController().initSize(300);
    const { unmount } = render(
      <TavimorButton text="Go" onPressed={() => undefined} animController={controller} />,
    );
    expect(button().style.width).toBe('300px');
    act(() => controller.startLoading());
    advance(150);
    // decelerated: 1 − (1 − 0.5)² = 0.75 of the way
    expect(button().style.width).toBe('75px');
    advance(150);
    expect(button().style.width).toBe('60px');
    unmount();
    expect(controller.isBound).toBe(false);
    render(<TavimorButton text="Go" onPressed={() => undefined} loading />);
    expect(button().style.width).toBe('100%');
  });

  it('keeps a state set through the controller when rebuilt with unchanged flags', () => {
    const controller = new TavimorButtonAnimController();
    const onPressed = vi.fn();
    const { rerender } = render(
      <TavimorButton text="Go" onPressed={onPressed} animController={controller} />,
    );
    act(() => controller.disable());
    advance(300);
    rerender(<TavimorButton text="Go again" onPressed={onPressed} animController={controller} />);
    tap();
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('capitalises its label by default, while the secondary button shows it as given', () => {
    render(
      <>
        <TavimorButton text="Yes" onPressed={() => undefined} />
        <TavimorButton.secondary text="Maybe later" onPressed={() => undefined} />
      </>,
    );
    expect(screen.getByText('YES')).toBeInTheDocument();
    expect(screen.getByText('Maybe later')).toBeInTheDocument();
  });

  it('reports the disabled state to assistive tech even when a disable is undone before any frame', () => {
    const controller = new TavimorButtonAnimController();
    render(<TavimorButton text="Go" onPressed={() => undefined} animController={controller} />);
    act(() => controller.disable());
    expect(button()).toHaveAttribute('aria-disabled', 'true');
    // no animation frame runs between the two calls
    act(() => controller.enable());
    expect(button()).not.toHaveAttribute('aria-disabled');
  });

  it('is an enabled button named for its action when a tap on its disabled look does something', () => {
    const onDisabledPress = vi.fn();
    render(
      <TavimorButton
        text="Challenge"
        onPressed={() => undefined}
        disabled
        onDisabledPress={onDisabledPress}
        disabledPressLabel="Challenge: unlock for 10 nuts"
      />,
    );
    const locked = screen.getByRole('button', { name: 'Challenge: unlock for 10 nuts' });
    expect(locked).not.toHaveAttribute('aria-disabled');
    fireEvent.click(locked);
    expect(onDisabledPress).toHaveBeenCalledTimes(1);
  });

  describe('one press, one action', () => {
    it('takes no second press until the page it pushed is on top', async () => {
      appNavigator.generator = (settings) => new TavimorPageTransition(settings, () => null);
      appNavigator.start('/');
      const onPressed = vi.fn(() => void appNavigator.pushNamed('/next'));
      render(<TavimorButton text="Go" onPressed={onPressed} />);
      tap();
      await pause();
      tap();
      expect(appNavigator.stack.map((route) => route.name)).toEqual(['/', '/next']);
      // the page has slid in and out again: back on this page, the button takes a press again
      const next = appNavigator.current!;
      act(() => appNavigator.settled(next));
      act(() => void appNavigator.pop());
      act(() => appNavigator.settled(next));
      await pause(0);
      tap();
      expect(onPressed).toHaveBeenCalledTimes(2);
    });

    it('takes no second press while the promise of its action runs', async () => {
      let finish!: () => void;
      const onPressed = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
      render(<TavimorButton text="Save" onPressed={onPressed} />);
      tap();
      await pause();
      tap();
      expect(onPressed).toHaveBeenCalledTimes(1);
      await act(async () => finish());
      tap();
      expect(onPressed).toHaveBeenCalledTimes(2);
    });

    it('takes every press of an action that neither waits nor moves a route', async () => {
      // another page still coming in does not hold it
      appNavigator.generator = (settings) => new TavimorPageTransition(settings, () => null);
      appNavigator.start('/');
      void appNavigator.pushNamed('/next');
      const onPressed = vi.fn();
      render(<TavimorButton text="Add" onPressed={onPressed} />);
      tap();
      await pause();
      tap();
      expect(onPressed).toHaveBeenCalledTimes(2);
    });
  });
});
