/*
 * Tests how the scroll offset turns into the settled `isScrolled` flag, with fake timers standing
 * in for the 300 ms wait. The cases write offsets, move the clock and read the flag, also under
 * the panel's names.
 */
import { registry } from '../platform/registry';
import { HOME_SCREEN_CONTROLLER_TAG, HomeScreenController } from './HomeScreenController';

// Installed before a case creates its controller, so the debounce runs on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('HomeScreenController', () => {
  it('is registered under its tag', () => {
    const controller = HomeScreenController.register();
    expect(registry.find(HomeScreenController, HOME_SCREEN_CONTROLLER_TAG)).toBe(controller);
    // Without the tag the lookup finds nothing; callers need both class and tag.
    expect(registry.isRegistered(HomeScreenController)).toBe(false);
  });

  it('isScrolled settles 300 ms after the offset stops, and only changes notify', () => {
    const controller = HomeScreenController.register();
    const seen: boolean[] = [];
    controller.isScrolled.subscribe((value) => seen.push(value));
    controller.scrollOffset.next(40);
    vi.advanceTimersByTime(299);
    expect(controller.isScrolled.getValue()).toBe(false);
    // Arrives 1 ms before the first wait would end and restarts it, so the full 300 ms count from
    // here.
    controller.scrollOffset.next(80);
    vi.advanceTimersByTime(300);
    expect(controller.isScrolled.getValue()).toBe(true);
    controller.scrollOffset.next(120);
    vi.advanceTimersByTime(300);
    // The leading false is the current value replayed on subscribing. Going from 80 to 120 stays
    // scrolled and emits nothing.
    expect(seen).toEqual([false, true]);
  });

  it('scrolling away and back to the top within 300 ms changes nothing', () => {
    const controller = HomeScreenController.register();
    controller.scrollOffset.next(50);
    vi.advanceTimersByTime(100);
    // Only the last offset survives the wait, and 0 means not scrolled; the 50 is never seen.
    controller.scrollOffset.next(0);
    vi.advanceTimersByTime(300);
    expect(controller.isScrolled.getValue()).toBe(false);
  });

  it('the panel names reach the same values', () => {
    const controller = HomeScreenController.register();
    controller.panelValue.next(0.5);
    vi.advanceTimersByTime(300);
    expect(controller.panelRaised.getValue()).toBe(true);
  });
});
