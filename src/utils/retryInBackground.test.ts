import { retryInBackground } from './retryInBackground';

describe('retryInBackground', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers the first try and goes on trying, waiting twice as long each time, until one succeeds', async () => {
    const answers = [false, false, true, false];
    const attempt = vi.fn(async () => answers.shift() ?? false);
    expect(await retryInBackground(attempt, { retries: 5, delayMs: 100 })).toBe(false);
    expect(attempt).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(99);
    expect(attempt).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(attempt).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(200);
    expect(attempt).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(attempt).toHaveBeenCalledTimes(3);
  });

  it('counts a rejection as a failure, stops after its retries, and once it is no longer wanted', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('down')));
    expect(await retryInBackground(failing, { retries: 2, delayMs: 10 })).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(failing).toHaveBeenCalledTimes(3);

    let wanted = true;
    const attempt = vi.fn(async () => false);
    await retryInBackground(attempt, { delayMs: 10, stillWanted: () => wanted });
    await vi.advanceTimersByTimeAsync(10);
    wanted = false;
    await vi.advanceTimersByTimeAsync(1000);
    expect(attempt).toHaveBeenCalledTimes(2);
  });

  it('a first success tries nothing more', async () => {
    const attempt = vi.fn(async () => true);
    expect(await retryInBackground(attempt)).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(attempt).toHaveBeenCalledTimes(1);
  });
});
