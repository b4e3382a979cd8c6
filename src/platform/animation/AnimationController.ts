import { animationClock, type AnimationClock } from './AnimationClock';
import type { Curve } from './curves';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

type Listener = () => void;
type StatusListener = (status: AnimationStatus) => void;

/** A value that changes over time and tells its listeners. */
export interface Animation<T = number> {
  readonly value: T;
  readonly status: AnimationStatus;
  /** Called on every change of the value; returns the unsubscribe function. */
  addListener(listener: Listener): () => void;
  addStatusListener(listener: StatusListener): () => void;
}

export interface AnimationControllerOptions {
  /** Time of a run over the whole range, in ms. */
  readonly duration: number;
  readonly value?: number;
  readonly lowerBound?: number;
  readonly upperBound?: number;
  /** Defaults to the app's clock at the start of each run. */
  readonly clock?: AnimationClock;
}

/**
 * A value between two bounds driven over time. `forward` and `reverse` start from wherever the
 * value stands and take the share of `duration` that is left of the range, so a reversal midway
 * takes half the time. Listeners hear every frame; status listeners hear the four states.
 */
export class AnimationController implements Animation {
  duration: number;
  readonly lowerBound: number;
  readonly upperBound: number;
  private current: number;
  private currentStatus: AnimationStatus;
  private readonly listeners = new Set<Listener>();
  private readonly statusListeners = new Set<StatusListener>();
  private stopTicking: (() => void) | null = null;
  private direction: 'forward' | 'reverse' = 'forward';
  private finishRun: (() => void) | null = null;
  private readonly fixedClock: AnimationClock | undefined;

  constructor(options: AnimationControllerOptions) {
    this.duration = options.duration;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    this.current = this.clamp(options.value ?? this.lowerBound);
    this.currentStatus = this.current >= this.upperBound ? 'completed' : 'dismissed';
    this.fixedClock = options.clock;
  }

  get value(): number {
    return this.current;
  }

  /** Jumps to a value: stops any run and tells the listeners. */
  set value(next: number) {
    this.stop();
    this.setValue(this.clamp(next));
    this.setStatus(this.restingStatus());
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.stopTicking !== null;
  }

  get isCompleted(): boolean {
    return this.currentStatus === 'completed';
  }

  get isDismissed(): boolean {
    return this.currentStatus === 'dismissed';
  }

  /** Runs towards the upper bound (from `from` when given); resolves when it gets there or stops. */
  forward(from?: number): Promise<void> {
    if (from !== undefined) this.value = from;
    return this.run(this.upperBound, 'forward', 'completed');
  }

  /** Runs towards the lower bound (from `from` when given). */
  reverse(from?: number): Promise<void> {
    if (from !== undefined) this.value = from;
    return this.run(this.lowerBound, 'reverse', 'dismissed');
  }

  /** Runs to `target` in the share of `duration` (or in `duration` given here) along `curve`. */
  animateTo(target: number, options: { duration?: number; curve?: Curve } = {}): Promise<void> {
    const goal = this.clamp(target);
    const forward = goal >= this.current;
    return this.run(goal, forward ? 'forward' : 'reverse', forward ? 'completed' : 'dismissed', options);
  }

  /** Stops where the value stands; the pending run's promise resolves. */
  stop(): void {
    this.stopTicking?.();
    this.stopTicking = null;
    const finish = this.finishRun;
    this.finishRun = null;
    finish?.();
  }

  /** Stops and forgets every listener. */
  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  addStatusListener(listener: StatusListener): () => void {
    this.statusListeners.add(listener);
    return () => {
      this.statusListeners.delete(listener);
    };
  }

  private run(
    target: number,
    moving: AnimationStatus,
    arrived: AnimationStatus,
    options: { duration?: number; curve?: Curve } = {},
  ): Promise<void> {
    this.stop();
    this.direction = moving === 'reverse' ? 'reverse' : 'forward';
    const range = this.upperBound - this.lowerBound;
    const start = this.current;
    const distance = Math.abs(target - start);
    const total = options.duration ?? (range > 0 ? (this.duration * distance) / range : 0);
    if (distance === 0 || total <= 0) {
      this.setValue(target);
      this.setStatus(this.restingStatus());
      return Promise.resolve();
    }
    const curve = options.curve;
    const clock = this.fixedClock ?? animationClock();
    const startTime = clock.now();
    this.setStatus(moving);
    return new Promise<void>((resolve) => {
      this.finishRun = resolve;
      this.stopTicking = clock.onFrame((now) => {
        const t = Math.min(1, Math.max(0, (now - startTime) / total));
        const eased = curve ? curve(t) : t;
        if (t >= 1) {
          this.stopTicking?.();
          this.stopTicking = null;
          // taken before the status goes out: a status listener may start the next run at once
          const finish = this.finishRun;
          this.finishRun = null;
          this.setValue(target);
          this.setStatus(
            target === this.upperBound || target === this.lowerBound ? arrived : this.restingStatus(),
          );
          finish?.();
          return;
        }
        this.setValue(start + (target - start) * eased);
      });
    });
  }

  // at a bound the controller rests there; elsewhere it keeps the direction it last moved in
  private restingStatus(): AnimationStatus {
    if (this.current >= this.upperBound) return 'completed';
    if (this.current <= this.lowerBound) return 'dismissed';
    return this.direction;
  }

  private clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, value));
  }

  private setValue(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

/** An animation read off `parent`: the same status and listeners, a value of its own. */
abstract class DerivedAnimation implements Animation {
  constructor(readonly parent: Animation) {}

  abstract get value(): number;

  get status(): AnimationStatus {
    return this.parent.status;
  }

  addListener(listener: Listener): () => void {
    return this.parent.addListener(listener);
  }

  addStatusListener(listener: StatusListener): () => void {
    return this.parent.addStatusListener(listener);
  }
}

/** `parent` seen through a curve: the same status, the curved value. */
export class CurvedAnimation extends DerivedAnimation {
  constructor(
    parent: Animation,
    readonly curve: Curve,
  ) {
    super(parent);
  }

  get value(): number {
    return this.curve(this.parent.value);
  }
}

/** `parent`'s 0..1 mapped linearly onto `begin`..`end`. */
export class TweenAnimation extends DerivedAnimation {
  constructor(
    parent: Animation,
    readonly begin: number,
    readonly end: number,
  ) {
    super(parent);
  }

  get value(): number {
    return this.begin + (this.end - this.begin) * this.parent.value;
  }
}

/** An animation that stays at one value. */
export class ConstantAnimation implements Animation {
  readonly status: AnimationStatus = 'completed';
  constructor(readonly value: number) {}
  addListener(): () => void {
    return () => undefined;
  }
  addStatusListener(): () => void {
    return () => undefined;
  }
}
