import { onTestReset } from '../testReset';

/** The time source of every animation controller: a clock that reports frames. */
export interface AnimationClock {
  /** Milliseconds on this clock. */
  now(): number;
  /** Calls `frame` on every frame until the returned function is called. */
  onFrame(frame: (now: number) => void): () => void;
}

/** The screen's frames (requestAnimationFrame); a 16 ms timer where there is none. */
class FrameClock implements AnimationClock {
  private readonly callbacks = new Set<(now: number) => void>();
  private handle: number | ReturnType<typeof setTimeout> | null = null;

  now(): number {
    return typeof performance !== 'undefined' ? performance.now() : Date.now();
  }

  onFrame(frame: (now: number) => void): () => void {
    // a wrapper per call, so one function can be subscribed twice and removed once
    const entry = (now: number) => frame(now);
    this.callbacks.add(entry);
    this.schedule();
    return () => {
      this.callbacks.delete(entry);
    };
  }

  private schedule(): void {
    if (this.handle !== null) return;
    const run = () => {
      this.handle = null;
      const now = this.now();
      for (const callback of [...this.callbacks]) callback(now);
      if (this.callbacks.size > 0) this.schedule();
    };
    this.handle =
      typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 16);
  }
}

/** A clock that moves only when told; tests step animations with it. */
export class ManualClock implements AnimationClock {
  private time = 0;
  private readonly callbacks = new Set<(now: number) => void>();

  now(): number {
    return this.time;
  }

  onFrame(frame: (now: number) => void): () => void {
    const entry = (now: number) => frame(now);
    this.callbacks.add(entry);
    return () => {
      this.callbacks.delete(entry);
    };
  }

  /** Moves time on by `ms`, delivering a frame every `step` ms and one at the end. */
  advance(ms: number, step = 16): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + step);
      for (const callback of [...this.callbacks]) callback(this.time);
    }
  }

  /** True while some animation waits for frames. */
  get hasListeners(): boolean {
    return this.callbacks.size > 0;
  }
}

const frameClock = new FrameClock();
let current: AnimationClock = frameClock;

/** The clock that new animations run on. */
export function animationClock(): AnimationClock {
  return current;
}

/** Swaps the clock (tests); call without a clock to go back to the screen's frames. */
export function setAnimationClock(clock?: AnimationClock): void {
  current = clock ?? frameClock;
}

/** Tests: runs every animation on a fresh manual clock and returns it. */
export function installManualAnimationClock(): ManualClock {
  const clock = new ManualClock();
  setAnimationClock(clock);
  return clock;
}

onTestReset(() => setAnimationClock());
