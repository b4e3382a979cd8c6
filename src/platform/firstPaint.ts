import type { Subscription } from 'rxjs';
import type { TavimorNavigator } from './navigator';

/**
 * A task after the frame now being drawn has been painted, and after the tasks that the frame's other
 * callbacks posted meanwhile: work put off until the page is on screen holds up nothing that waited
 * for that frame.
 */
export function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'undefined' || typeof MessageChannel === 'undefined') {
    setTimeout(run, 0);
    return;
  }
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => setTimeout(run, 0);
    channel.port2.postMessage(null);
  });
}

let renderedResolve: (() => void) | undefined;
const rendered = new Promise<void>((resolve) => (renderedResolve = resolve));

/** The app frame tells, from its first commit, that its first render is on its way to the screen. */
export function firstRenderCommitted(): void {
  const resolve = renderedResolve;
  renderedResolve = undefined;
  if (resolve) afterNextPaint(resolve);
}

/**
 * Resolves once the app's own first page has painted, so start-up work that can wait (loading the
 * code of the steps that are only started) does not hold back that first page.
 */
export function afterFirstRender(): Promise<void> {
  return rendered;
}

/**
 * Resolves once a page past the first route is on top and at rest (the start-up decision has been
 * followed), or after `fallbackMs` if it never is (offline on the splash, say): work that no first
 * screen needs waits for it, so it takes no bandwidth from that screen's code and pictures.
 */
export function afterFirstScreen(
  navigator: Pick<TavimorNavigator, 'entries$'>,
  firstRoute: string,
  fallbackMs = 10_000,
): Promise<void> {
  return new Promise((resolve) => {
    const watch: { subscription?: Subscription; over: boolean } = { over: false };
    const finish = () => {
      if (watch.over) return;
      watch.over = true;
      clearTimeout(timer);
      watch.subscription?.unsubscribe();
      resolve();
    };
    const timer = setTimeout(finish, fallbackMs);
    watch.subscription = navigator.entries$.subscribe((entries) => {
      const top = entries.at(-1);
      if (top && top.route.kind === 'page' && top.route.name !== firstRoute && top.phase === 'idle') finish();
    });
    // the stream replays its latest value at once: it may have finished while subscribing
    if (watch.over) watch.subscription.unsubscribe();
  });
}
