/*
 * Pins down the way into and out of test mode: eight taps within ten seconds of the first ask for
 * a code, and a code whose SHA-256 digest matches the setting turns the mode on. While it is on,
 * the same taps turn it off without asking. Requests are collected from the provider's stream, and
 * messages are read from the snackbar plugin.
 */
import { createHash } from 'node:crypto';
import { WordItem } from '../entities/WordItem';
import { overrideSettings } from '../platform/settings';
import { PluginInjector } from '../plugins/PluginInjector';
import { TestStateProvider } from './TestStateProvider';

const CODE = 'Maple2048';
const digest = (text: string) => createHash('sha256').update(text).digest('hex');

function bars(): string[] {
  return PluginInjector.get()
    .getSnackBarPlugin()
    .bars$.getValue()
    .map((bar) => bar.text);
}

function watchRequests(provider: TestStateProvider): boolean[] {
  const requests: boolean[] = [];
  provider.passwordRequestStream.subscribe((value) => requests.push(value));
  return requests;
}

describe('TestStateProvider tap gesture', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // each entry: milliseconds to wait before that tap
  it.each<[string, number[], number]>([
    ['eight quick taps ask once', Array(8).fill(100), 1],
    ['seven taps ask nothing', Array(7).fill(100), 0],
    ['eight taps over more than 10 s from the first ask nothing', [0, ...Array(7).fill(1500)], 0],
    ['the eighth tap just inside the window asks', [0, ...Array(6).fill(1000), 3999], 1],
    ['sixteen taps in one window ask twice', Array(16).fill(200), 2],
    [
      'after the window closes, eight new taps ask again',
      [...Array(5).fill(100), 10_000, ...Array(7).fill(100)],
      1,
    ],
  ])('%s', (_name, waits, expected) => {
    const provider = TestStateProvider.get();
    const requests = watchRequests(provider);
    // Called as a bare function below, so the handler must not depend on being called on the
    // provider.
    const { onTap } = provider;
    // The window runs from the first tap. Seven waits of 1,500 put the eighth tap at 10,500 ms,
    // too late; six of 1,000 and one of 3,999 put it at 9,999, just in time. Sixteen taps 200 ms
    // apart span 3,000 ms and hold two groups of eight.
    for (const wait of waits) {
      vi.advanceTimersByTime(wait);
      onTap();
    }
    expect(requests).toEqual(Array(expected).fill(true));
  });

  it('keeps the window open after the eighth tap: taps count from 0 until it closes', () => {
    const provider = TestStateProvider.get();
    const requests = watchRequests(provider);
    // The eighth tap asks and sets the count back to 0, so taps nine to twelve leave it at 4.
    for (let i = 0; i < 12; i++) provider.onTap();
    expect(provider.tapCount).toBe(4);
    vi.advanceTimersByTime(10_000);
    expect(provider.tapCount).toBe(0);
    expect(provider.tapTimer).toBeNull();
    // Had the 4 earlier taps outlived their window, these would make eight and ask a second time.
    for (let i = 0; i < 4; i++) provider.onTap();
    expect(requests).toEqual([true]);
  });

  it('turns test mode off with "App in live mode" and no prompt', async () => {
    overrideSettings({ testModeCodeDigest: digest(CODE) });
    const provider = TestStateProvider.get();
    vi.useRealTimers();
    await provider.checkPassword(CODE);
    vi.useFakeTimers();
    // Watching starts once test mode is on, so the list holds just what the eight taps below
    // cause.
    const requests = watchRequests(provider);
    for (let i = 0; i < 8; i++) provider.onTap();
    expect(provider.isAppInTestMode).toBe(false);
    expect(requests).toEqual([]);
    expect(bars()).toEqual(['App in test mode', 'App in live mode']);
  });
});

describe('TestStateProvider.checkPassword', () => {
  it('turns test mode on for the code whose digest is set, with "App in test mode"', async () => {
    // The upper-case hex shows that letter case in the stored digest does not matter, although in
    // the typed code it does.
    overrideSettings({ testModeCodeDigest: digest(CODE).toUpperCase() });
    const provider = TestStateProvider.get();
    await expect(provider.checkPassword(CODE)).resolves.toBe(true);
    expect(provider.isAppInTestMode).toBe(true);
    expect(bars()).toEqual(['App in test mode']);
  });

  it.each<[string, string, string]>([
    ['a wrong code', digest(CODE), 'Maple2049'],
    ['another letter case', digest(CODE), 'maple2048'],
    ['extra spaces', digest(CODE), ` ${CODE}`],
    ['no code set, empty text', '', ''],
    ['no code set, the code', '', CODE],
  ])('%s changes nothing and shows nothing', async (_name, setting, text) => {
    overrideSettings({ testModeCodeDigest: setting });
    const provider = TestStateProvider.get();
    // A refused code resolves to false rather than rejecting, so callers need no error handling
    // for it.
    await expect(provider.checkPassword(text)).resolves.toBe(false);
    expect(provider.isAppInTestMode).toBe(false);
    expect(bars()).toEqual([]);
  });

  it('replays the word asked last', () => {
    const provider = TestStateProvider.get();
    expect(provider.lastAskedWord.value).toBeNull();
    const word = new WordItem({ wordId: 1, word: 'hull' });
    // Published before the subscription below, which therefore sees the word just because the
    // stream replays its current value at once.
    provider.lastAskedWord.next(word);
    let seen: WordItem | null = null;
    provider.lastAskedWord.subscribe((w) => (seen = w));
    expect(seen).toBe(word);
  });
});
