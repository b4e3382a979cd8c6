import { BehaviorSubject, Subject } from 'rxjs';
import type { AnalyzeResponse } from '../entities/responses/AnalyzeResponse';
import type { SearchResponse } from '../entities/search/SearchResponse';
import { UserGoalProvider } from '../providers/UserGoalProvider';
import { assetUrl } from '../widgets/TintedImage';

/** What the analysis needs of the film repository. */
export interface AnalyzeSource {
  analyzeItem(title: SearchResponse): Promise<AnalyzeResponse | null>;
  getProgress(): Promise<number | null>;
}

export interface AnalyzeTiming {
  /** Without any sign of progress from the server for this long, and no result, the analysis has stalled. */
  stallLimitMs: number;
  /** Reads the fun facts' asset as text. */
  readFacts: () => Promise<string>;
  random: () => number;
}

const CREEP_MS = 240;
const RUN_TICK_MS = 100;
const FINAL_TICK_MS = 5;
const FIRST_POLL_MS = 1000;
const POLL_MS = 2000;

const defaultTiming: AnalyzeTiming = {
  stallLimitMs: 30_000,
  readFacts: async () => {
    const response = await fetch(assetUrl('assets/fun_facts.json'));
    if (!response.ok) throw new Error(`fun facts: ${response.status}`);
    return response.text();
  },
  random: Math.random,
};

/** The test build may shorten the stall limit. */
export const analyzeTiming: { stallLimitMs: number } = { stallLimitMs: defaultTiming.stallLimitMs };

/**
 * One title's analysis: the request, the progress shown (it creeps, follows the server's progress
 * and races to 100 once the result is in) and the rotating fun facts. It reports through two
 * callbacks and does nothing at all once disposed.
 */
export class AnalyzeBloc {
  readonly funFact = new Subject<string>();
  readonly progress = new BehaviorSubject<number>(0);
  funFacts: string[] = [];
  targetProgress = 0;
  result: AnalyzeResponse | null = null;
  failedOnce = false;
  serverDone = false;
  doneCalled = false;
  private progressTimer: ReturnType<typeof setInterval> | null = null;
  private creepTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private watchdog: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  /** Bumped by a restart: the chains of the run before stop at their next step. */
  private generation = 0;
  private lastServerProgress: number | null = null;
  private pollSaidHundred = false;
  private readonly timing: AnalyzeTiming;

  constructor(
    readonly filmRepository: AnalyzeSource,
    readonly doneCallback: (result: AnalyzeResponse, goal: number) => void,
    readonly title: SearchResponse,
    readonly errorCallback: () => void,
    timing: Partial<AnalyzeTiming> = {},
  ) {
    this.timing = { ...defaultTiming, stallLimitMs: analyzeTiming.stallLimitMs, ...timing };
    void this._readFunFacts();
  }

  get progressStream(): BehaviorSubject<number> {
    return this.progress;
  }

  get funFactStream(): Subject<string> {
    return this.funFact;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private get p(): number {
    return this.progress.getValue();
  }

  private publish(value: number): void {
    if (!this.closed) this.progress.next(value);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  async startAnalyze(): Promise<void> {
    if (this.closed) return;
    const generation = this.generation;
    this._increaseProgress(generation);
    this.later(FIRST_POLL_MS, () => void this._checkRealProgress(generation));
    this.armWatchdog(generation);
    const answer = await this.filmRepository.analyzeItem(this.title);
    if (this.closed || generation !== this.generation) return;
    if (answer === null) {
      // a result in hand already: a later failure changes nothing
      if (this.result) return;
      if (this.failedOnce) {
        this.raiseError();
        return;
      }
      this.failedOnce = true;
      if (this.serverDone) {
        this.targetProgress = 0;
        void this.startAnalyze();
      } else if (this.pollSaidHundred) {
        // no poll runs any more to notice the server is done: ask once more at once
        void this.startAnalyze();
      }
      return;
    }
    if (answer.words.length > 0 || answer.alreadyAddedWords !== 0) {
      this.result = answer;
      this.failedOnce = false;
      this.targetProgress = 100;
      this._startTimer();
    } else {
      this.raiseError();
    }
  }

  /** Starts the analysis afresh (the error sheet's retry). */
  restart(): void {
    if (this.closed) return;
    this.generation += 1;
    this.stopTimers();
    this.targetProgress = 0;
    this.result = null;
    this.failedOnce = false;
    this.serverDone = false;
    this.pollSaidHundred = false;
    this.lastServerProgress = null;
    this.publish(0);
    void this.startAnalyze();
  }

  // the creep: small random steps every 240 ms, never past 99 and never back (a run may have reached
  // 100 before a retry); one chain at a time
  private _increaseProgress(generation: number): void {
    if (this.creepTimer !== null) {
      clearTimeout(this.creepTimer);
      this.creepTimer = null;
    }
    if (this.closed || generation !== this.generation) return;
    if (this.targetProgress !== 0) {
      this._startTimer();
      return;
    }
    this.publish(Math.max(this.p, Math.min(this.p + this.timing.random(), 99)));
    this.creepTimer = setTimeout(() => {
      this.creepTimer = null;
      this._increaseProgress(generation);
    }, CREEP_MS);
  }

  // a run towards the target: 100 ms ticks, or 5 ms ones on the way to 100
  private _startTimer(): void {
    this.cancelRun();
    if (this.closed) return;
    const generation = this.generation;
    const timer = setInterval(
      () => {
        if (this.closed || generation !== this.generation) {
          clearInterval(timer);
          return;
        }
        // only a result or the server's 100 shows 100
        const cap = this.targetProgress === 100 ? 100 : 99;
        this.publish(Math.max(this.p, Math.min(this.p + this.timing.random(), cap)));
        if (this.p < this.targetProgress) return;
        clearInterval(timer);
        if (this.progressTimer === timer) this.progressTimer = null;
        if (this.targetProgress !== 100) {
          this._increaseProgress(generation);
        } else if (this.result && !this.closed && !this.doneCalled) {
          this.doneCalled = true;
          this.clearWatchdog();
          this.doneCallback(this.result, UserGoalProvider.get().currentGoal);
        }
        this.targetProgress = 0;
      },
      this.targetProgress === 100 ? FINAL_TICK_MS : RUN_TICK_MS,
    );
    this.progressTimer = timer;
  }

  private async _checkRealProgress(generation: number): Promise<void> {
    if (this.targetProgress === 100 || this.closed || generation !== this.generation) return;
    const answer = await this.filmRepository.getProgress();
    if (this.closed || generation !== this.generation) return;
    this.cancelRun();
    // a negative value is no answer; anything past 100 is 100, so a run can always reach it
    const value = answer === null || answer < 0 ? null : Math.min(answer, 100);
    if (value === null) {
      if (!this.result) {
        this.raiseError();
        return;
      }
      this._startTimer();
      this.later(POLL_MS, () => void this._checkRealProgress(generation));
      return;
    }
    if (value !== this.lastServerProgress) {
      this.lastServerProgress = value;
      this.armWatchdog(generation);
    }
    if (value === 100) this.pollSaidHundred = true;
    if (value === 100 && this.failedOnce) {
      this.serverDone = true;
      this.targetProgress = 88 + Math.floor(this.timing.random() * 5);
      void this.startAnalyze();
      return;
    }
    this.targetProgress = value;
    this._startTimer();
    if (value !== 100) this.later(POLL_MS, () => void this._checkRealProgress(generation));
  }

  // no news from the server for too long: the analysis has stalled
  private armWatchdog(generation: number): void {
    this.clearWatchdog();
    this.watchdog = setTimeout(() => {
      this.watchdog = null;
      if (this.closed || generation !== this.generation || this.result) return;
      this.generation += 1;
      this.stopTimers();
      this.raiseError();
    }, this.timing.stallLimitMs);
  }

  private clearWatchdog(): void {
    if (this.watchdog !== null) clearTimeout(this.watchdog);
    this.watchdog = null;
  }

  private raiseError(): void {
    if (!this.closed) this.errorCallback();
  }

  private cancelRun(): void {
    if (this.progressTimer !== null) clearInterval(this.progressTimer);
    this.progressTimer = null;
  }

  private stopTimers(): void {
    this.cancelRun();
    if (this.creepTimer !== null) clearTimeout(this.creepTimer);
    this.creepTimer = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.clearWatchdog();
  }

  private async _readFunFacts(): Promise<void> {
    try {
      const decoded = JSON.parse(await this.timing.readFacts()) as unknown;
      const facts =
        decoded && typeof decoded === 'object' && !Array.isArray(decoded)
          ? (decoded as Record<string, unknown>).facts
          : null;
      if (!Array.isArray(facts)) return;
      for (const fact of facts) if (typeof fact === 'string' && fact.trim() !== '') this.funFacts.push(fact);
    } catch {
      return;
    }
    this._readNextFunFact();
  }

  private _readNextFunFact(): void {
    if (this.funFacts.length === 0 || this.closed) return;
    const fact = this.funFacts[Math.floor(this.timing.random() * this.funFacts.length)];
    this.funFact.next(fact);
    const words = fact.split(' ').length;
    setTimeout(() => this._readNextFunFact(), Math.max(2000, words * 350));
  }

  dispose(): void {
    this.closed = true;
    this.stopTimers();
    this.funFact.complete();
    this.progress.complete();
  }
}
