import type { TavimorNavigator } from '../platform/navigator';
import { CloseWarningWidget } from './CloseWarningWidget';

/** The sheet that asks before a running challenge is quit. */
export class CloseWarning {
  private constructor() {}

  /**
   * Opens the quit warning over the page and returns at once. "Yes" reports `challenge_close`,
   * closes the sheet and runs `onConfirm`; "No", a drag down or a tap outside only close it.
   */
  static show(navigator: TavimorNavigator, onConfirm: () => void): void {
    void navigator.showSheet(() => <CloseWarningWidget onConfirm={onConfirm} />, { name: 'closeWarning' });
  }
}
