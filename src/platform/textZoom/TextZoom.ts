import { BehaviorSubject } from 'rxjs';
import { AppLifecycle } from '../lifecycle/appLifecycle';
import { isNativePlatform, lazyPlugin } from '../native';
import { onTestReset } from '../testReset';

/** The phone's preferred text size, as a factor of the normal size (1.5 for 150 %). */
export interface TextZoomSource {
  /** The preferred factor now, or null where there is none to follow. */
  preferred(): Promise<number | null>;
}

const textZoomPlugin = lazyPlugin(
  () => import('@capacitor/text-zoom'),
  (module) => module.TextZoom,
);

/**
 * On a device: the system's text-size setting. The web view is set back to its own normal size, so
 * that the setting is applied once, to the root text size, and not a second time by the web view.
 */
export class CapacitorTextZoom implements TextZoomSource {
  async preferred(): Promise<number | null> {
    const { plugin } = await textZoomPlugin();
    const { value } = await plugin.getPreferred();
    await plugin.set({ value: 1 });
    return value;
  }
}

/** In a browser the user zooms the page itself: nothing to follow. */
export class WebTextZoom implements TextZoomSource {
  preferred(): Promise<number | null> {
    return Promise.resolve(null);
  }
}

/** For tests: answers the factor it is given. */
export class FakeTextZoom implements TextZoomSource {
  calls = 0;
  constructor(public value: number | null) {}

  preferred(): Promise<number | null> {
    this.calls += 1;
    return Promise.resolve(this.value);
  }
}

// the factors the layouts are made to take; a wild answer is kept inside them
const MIN_SCALE = 0.75;
const MAX_SCALE = 2;

let source: TextZoomSource | undefined;

/** The text-size source: the system's on a device, none in a browser. */
export function textZoomSource(): TextZoomSource {
  source ??= isNativePlatform() ? new CapacitorTextZoom() : new WebTextZoom();
  return source;
}

/** Tests and the test build put a fake here; undefined goes back to the platform's. */
export function setTextZoomSource(next: TextZoomSource | undefined): void {
  source = next;
}

/** The factor in force; views that size text in script (text fitted to its box) follow it. */
export const textScale = new BehaviorSubject<number>(1);

/** Sizes every text of the app by `scale`: the root text size, which the styles' sizes follow. */
export function applyTextScale(scale: number): void {
  const next = Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
  if (typeof document !== 'undefined') {
    const root = document.documentElement;
    root.style.fontSize = next === 1 ? '' : `${next * 100}%`;
    // rows that keep to one line at the normal size may wrap then (`html[data-large-text]`)
    if (next > 1) root.dataset.largeText = '';
    else delete root.dataset.largeText;
  }
  if (next !== textScale.getValue()) textScale.next(next);
}

/** Reads the preferred text size and applies it; a failed or missing answer leaves the size alone. */
export async function followTextZoom(zoom: TextZoomSource = textZoomSource()): Promise<void> {
  let value: number | null;
  try {
    value = await zoom.preferred();
  } catch {
    return;
  }
  if (value !== null && Number.isFinite(value) && value > 0) applyTextScale(value);
}

let following: (() => void) | undefined;

/** Follows the text size from now on: read at once and again on each return to the foreground. */
export function startFollowingTextZoom(): () => void {
  if (following) return following;
  void followTextZoom();
  const subscription = AppLifecycle.get().states.subscribe((state) => {
    if (state === 'resumed') void followTextZoom();
  });
  following = () => {
    subscription.unsubscribe();
    following = undefined;
  };
  return following;
}

/** A size in layout pixels as a size that follows the root text size (for inline styles). */
export function rem(px: number): string {
  return `${px / 16}rem`;
}

onTestReset(() => {
  following?.();
  setTextZoomSource(undefined);
  applyTextScale(1);
});
