import { BehaviorSubject } from 'rxjs';
import type { CountDownController } from './CountDownController';

export const COUNT_DOWN_TICK_MS = 100;
const RED = 0xfff44336;
const GREEN = 0xff4caf50;

function channel(color: number, shift: number): number {
  return (color >>> shift) & 0xff;
}

/**
 * The clock behind one countdown view: the time left in steps of 100 ms, the expiry one tick
 * after it reaches 0, and the controller's restart and stop. Created when the view mounts and
 * disposed when it unmounts; once disposed nothing it owns runs again.
 */
export class CountDownTicker {
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly remaining: BehaviorSubject<number>;
  private disposed = false;
  private readonly ownRestart = () => this.restart();
  private readonly ownStop = () => this.cancel();

  constructor(
    readonly seconds: number,
    private readonly onTimeOver: () => void,
    private readonly controller: CountDownController,
  ) {
    this.remaining = new BehaviorSubject(seconds * 1000);
  }

  /** Milliseconds left. */
  get remainingStream(): BehaviorSubject<number> {
    return this.remaining;
  }

  /** Takes over the controller (from whatever countdown had it) and starts counting. */
  start(): void {
    if (this.disposed) return;
    this.controller.restart = this.ownRestart;
    this.controller.stop = this.ownStop;
    this.setTimer();
  }

  /** Back to the full time and counting again. */
  restart(): void {
    if (this.disposed) return;
    this.cancel();
    this.remaining.next(this.seconds * 1000);
    this.setTimer();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancel();
    // A newer countdown may own the controller by now; leave its callbacks alone.
    if (this.controller.restart === this.ownRestart) this.controller.restart = null;
    if (this.controller.stop === this.ownStop) this.controller.stop = null;
    this.remaining.complete();
  }

  /** Share of the time left, 1 when full and 0 when empty. */
  get fraction(): number {
    const total = this.seconds * 1000;
    return total > 0 ? Math.min(1, Math.max(0, this.remaining.getValue() / total)) : 0;
  }

  /** The fill's colour as 0xAARRGGBB: red when empty, green when full, each channel in between. */
  static colorFor(fraction: number): number {
    const f = Math.min(1, Math.max(0, fraction));
    let color = 0;
    for (const shift of [24, 16, 8, 0]) {
      const from = channel(RED, shift);
      const value = Math.round(from + (channel(GREEN, shift) - from) * f);
      color = color * 256 + value;
    }
    return color;
  }

  private setTimer(): void {
    // a second start (or a restart) replaces the running interval instead of adding one
    this.cancel();
    this.timer = setInterval(() => this.tick(), COUNT_DOWN_TICK_MS);
  }

  private tick(): void {
    if (this.disposed) return;
    const left = this.remaining.getValue();
    if (left > 0) {
      this.remaining.next(left - COUNT_DOWN_TICK_MS);
      return;
    }
    this.remaining.next(0);
    this.cancel();
    this.onTimeOver();
  }

  private cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
