import { BehaviorSubject, debounceTime, skip, type Subscription } from 'rxjs';
import { registry } from '../platform/registry';

/** The tag the home tab registers its controller under. */
export const HOME_SCREEN_CONTROLLER_TAG = 'homeScreenController';
/** How long the offset must stay still before `isScrolled` follows it. */
export const SCROLL_SETTLE_MS = 300;

/**
 * The home list's scroll state, kept while the app runs signed in. The home tab writes the offset;
 * `isScrolled` settles 300 ms after the offset stops changing.
 */
export class HomeScreenController {
  readonly scrollOffset = new BehaviorSubject<number>(0);
  readonly isScrolled = new BehaviorSubject<boolean>(false);
  private subscription: Subscription | undefined;

  /** The registered controller (under its tag); a first registration runs `onInit`. */
  static register(): HomeScreenController {
    return registry.put(
      HomeScreenController,
      () => {
        const controller = new HomeScreenController();
        controller.onInit();
        return controller;
      },
      HOME_SCREEN_CONTROLLER_TAG,
    );
  }

  onInit(): void {
    if (this.subscription) return;
    this.subscription = this.scrollOffset
      .pipe(skip(1), debounceTime(SCROLL_SETTLE_MS))
      .subscribe((offset) => {
        const scrolled = offset !== 0;
        if (scrolled !== this.isScrolled.getValue()) this.isScrolled.next(scrolled);
      });
  }

  /** The same value under the name the home tab's panel uses: its position, 0 at rest. */
  get panelValue(): BehaviorSubject<number> {
    return this.scrollOffset;
  }

  /** Whether the home panel is raised: `isScrolled` under the panel's name. */
  get panelRaised(): BehaviorSubject<boolean> {
    return this.isScrolled;
  }

  close(): void {
    this.subscription?.unsubscribe();
    this.scrollOffset.complete();
    this.isScrolled.complete();
  }
}
