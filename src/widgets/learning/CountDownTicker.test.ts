import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownController } from './CountDownController';
import { CountDownTicker } from './CountDownTicker';

describe('CountDownTicker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function start(seconds = 10) {
    const onTimeOver = vi.fn();
    const controller = new CountDownController();
    const ticker = new CountDownTicker(seconds, onTimeOver, controller);
    ticker.start();
    return { ticker, onTimeOver, controller };
  }

  it('empties after the full time and expires one tick later', () => {
    const { ticker, onTimeOver } = start();
    expect(ticker.remainingStream.getValue()).toBe(10_000);
    vi.advanceTimersByTime(5_000);
    expect(ticker.fraction).toBe(0.5);
    vi.advanceTimersByTime(5_000);
    expect(ticker.remainingStream.getValue()).toBe(0);
    expect(onTimeOver).not.toHaveBeenCalled();
    vi.advanceTimersByTime(99);
    expect(onTimeOver).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onTimeOver).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(onTimeOver).toHaveBeenCalledTimes(1);
  });

  it('stops through the controller and keeps the value', () => {
    const { ticker, onTimeOver, controller } = start();
    vi.advanceTimersByTime(3_200);
    controller.stop?.();
    vi.advanceTimersByTime(20_000);
    expect(ticker.remainingStream.getValue()).toBe(6_800);
    expect(onTimeOver).not.toHaveBeenCalled();
  });

  it('restarts through the controller with the full time', () => {
    const { ticker, onTimeOver, controller } = start();
    vi.advanceTimersByTime(4_000);
    controller.restart?.();
    expect(ticker.remainingStream.getValue()).toBe(10_000);
    vi.advanceTimersByTime(10_099);
    expect(onTimeOver).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onTimeOver).toHaveBeenCalledTimes(1);
  });

  it('never expires once disposed, even when restarted through a stale controller', () => {
    const { ticker, onTimeOver, controller } = start();
    const staleRestart = controller.restart!;
    vi.advanceTimersByTime(2_000);
    ticker.dispose();
    expect(controller.restart).toBeNull();
    staleRestart();
    vi.advanceTimersByTime(30_000);
    expect(onTimeOver).not.toHaveBeenCalled();
  });

  it('keeps one interval when started again while running', () => {
    const { ticker, onTimeOver, controller } = start();
    ticker.start();
    ticker.start();
    vi.advanceTimersByTime(1_000);
    expect(ticker.remainingStream.getValue()).toBe(9_000);
    controller.stop?.();
    vi.advanceTimersByTime(20_000);
    expect(ticker.remainingStream.getValue()).toBe(9_000);
    expect(onTimeOver).not.toHaveBeenCalled();
  });

  it('leaves the controller to the newer countdown when the older one goes', () => {
    const controller = new CountDownController();
    const older = new CountDownTicker(10, vi.fn(), controller);
    older.start();
    const newerExpiry = vi.fn();
    const newer = new CountDownTicker(5, newerExpiry, controller);
    newer.start();
    older.dispose();
    vi.advanceTimersByTime(1_000);
    controller.restart?.();
    expect(newer.remainingStream.getValue()).toBe(5_000);
    vi.advanceTimersByTime(5_100);
    expect(newerExpiry).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, 0xff4caf50],
    [0, 0xfff44336],
    [0.5, 0xffa07943],
    [2, 0xff4caf50],
    [-1, 0xfff44336],
  ])('colours the fill at %d as %s', (fraction, color) => {
    expect(CountDownTicker.colorFor(fraction)).toBe(color);
  });

  it('shifts each channel towards red as time runs out', () => {
    const red = (c: number) => (c >>> 16) & 0xff;
    const green = (c: number) => (c >>> 8) & 0xff;
    const steps = [1, 0.75, 0.5, 0.25, 0].map(CountDownTicker.colorFor);
    for (let i = 1; i < steps.length; i++) {
      expect(red(steps[i])).toBeGreaterThan(red(steps[i - 1]));
      expect(green(steps[i])).toBeLessThan(green(steps[i - 1]));
    }
  });
});
