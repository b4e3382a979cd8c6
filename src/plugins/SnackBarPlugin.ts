import { BehaviorSubject } from 'rxjs';

export const SNACKBAR_ERROR_COLOR = 0xfff44336;
export const SNACKBAR_SUCCESS_COLOR = 0xff4caf50;
/** How long a bar slides in, and out. */
export const SNACKBAR_SLIDE_MS = 1000;
/** How long a bar stays, fully in, before it starts to slide out. */
export const SNACKBAR_SHOW_MS = 3000;

export type SnackBarPhase = 'entering' | 'shown' | 'leaving';

export interface SnackBar {
  readonly id: number;
  readonly text: string;
  /** 0xAARRGGBB. */
  readonly color: number;
  readonly phase: SnackBarPhase;
}

/**
 * Short error and success messages at the bottom of the screen. They need no page: each bar lives on
 * its own timers, over every page and sheet, and showing one never waits for or closes another.
 */
export class SnackBarPlugin {
  readonly bars$ = new BehaviorSubject<readonly SnackBar[]>([]);
  private nextId = 1;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>[]>();

  showError(text: string): void {
    this._showSnackBarForType(text, true);
  }

  showSuccess(text: string): void {
    this._showSnackBarForType(text, false);
  }

  /** Takes a bar away at once (the user swiped it off). */
  dismiss(id: number): void {
    this.clearTimers(id);
    this.bars$.next(this.bars$.getValue().filter((bar) => bar.id !== id));
  }

  /** Drops every bar and its timers. */
  close(): void {
    for (const id of [...this.timers.keys()]) this.clearTimers(id);
    this.bars$.next([]);
  }

  private _showSnackBarForType(text: string, isError: boolean): void {
    if (isError) this._showErrorSnackbar(text);
    else this._showSuccessSnackbar(text);
  }

  private _showErrorSnackbar(text: string): void {
    this._showSnackBar(text, SNACKBAR_ERROR_COLOR);
  }

  private _showSuccessSnackbar(text: string): void {
    this._showSnackBar(text, SNACKBAR_SUCCESS_COLOR);
  }

  private _showSnackBar(text: string, color: number): void {
    const id = this.nextId++;
    this.bars$.next([...this.bars$.getValue(), { id, text, color, phase: 'entering' }]);
    this.timers.set(id, [
      setTimeout(() => this.setPhase(id, 'shown'), SNACKBAR_SLIDE_MS),
      setTimeout(() => this.setPhase(id, 'leaving'), SNACKBAR_SLIDE_MS + SNACKBAR_SHOW_MS),
      setTimeout(() => this.dismiss(id), 2 * SNACKBAR_SLIDE_MS + SNACKBAR_SHOW_MS),
    ]);
  }

  private setPhase(id: number, phase: SnackBarPhase): void {
    this.bars$.next(this.bars$.getValue().map((bar) => (bar.id === id ? { ...bar, phase } : bar)));
  }

  private clearTimers(id: number): void {
    for (const timer of this.timers.get(id) ?? []) clearTimeout(timer);
    this.timers.delete(id);
  }
}
