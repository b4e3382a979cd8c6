import { BehaviorSubject, Subject } from 'rxjs';
import type { WordItem } from '../entities/WordItem';
import { showSuccessMessage } from '../plugins/PluginInjector';
import { settings } from '../platform/settings';
import { onTestReset } from '../platform/testReset';

/** How long the secret tap gesture's window stays open, from its first tap. */
export const TAP_WINDOW_MS = 10_000;
/** Taps within one window that make up the gesture. */
export const TAPS_TO_TOGGLE = 8;

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The hidden test mode, the tap gesture that opens its access prompt, and the word the learning
 * engine asks at the moment. Never reset by sign-out: test mode lasts until switched off or the app ends.
 */
export class TestStateProvider {
  private static instance: TestStateProvider | undefined;

  readonly testModeStream = new BehaviorSubject<boolean>(false);
  tapTimer: ReturnType<typeof setTimeout> | null = null;
  tapCount = 0;
  /** Emits true when the access prompt must be shown. */
  readonly passwordRequestStream = new Subject<boolean>();
  readonly lastAskedWord = new BehaviorSubject<WordItem | null>(null);

  private constructor() {}

  private static _privateConstructor(): TestStateProvider {
    return new TestStateProvider();
  }

  static get(): TestStateProvider {
    TestStateProvider.instance ??= TestStateProvider._privateConstructor();
    return TestStateProvider.instance;
  }

  get isAppInTestMode(): boolean {
    return this.testModeStream.getValue();
  }

  /**
   * One tap of the secret gesture; a bound function, so it can be handed to tap targets as it is.
   * Eight taps within 10 seconds of the first turn test mode off, or ask for the access code.
   */
  readonly onTap = (): void => {
    if (this.tapTimer === null) {
      this.tapTimer = setTimeout(() => {
        this.tapCount = 0;
        this.tapTimer = null;
      }, TAP_WINDOW_MS);
    }
    this.tapCount += 1;
    if (this.tapCount < TAPS_TO_TOGGLE) return;
    // the window stays open: later taps count from 0 until it closes
    this.tapCount = 0;
    if (this.isAppInTestMode) {
      this.testModeStream.next(false);
      showSuccessMessage('App in live mode');
    } else {
      this.passwordRequestStream.next(true);
    }
  };

  /**
   * Turns test mode on when the text is the access code. Only the code's SHA-256 digest is in the
   * build; without one, no text is accepted. Any other text does nothing and shows nothing.
   */
  async checkPassword(text: string): Promise<boolean> {
    const expected = settings().testModeCodeDigest.trim().toLowerCase();
    if (expected === '') return false;
    let actual: string;
    try {
      actual = await sha256Hex(text);
    } catch {
      return false;
    }
    if (actual !== expected) return false;
    this.testModeStream.next(true);
    showSuccessMessage('App in test mode');
    return true;
  }

  /** Tests only: drops the provider and its tap window. */
  static resetForTests(): void {
    const provider = TestStateProvider.instance;
    if (provider?.tapTimer) clearTimeout(provider.tapTimer);
    TestStateProvider.instance = undefined;
  }
}

onTestReset(() => TestStateProvider.resetForTests());
