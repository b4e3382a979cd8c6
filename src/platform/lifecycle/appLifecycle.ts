import { Subject } from 'rxjs';
import { isNativePlatform } from '../native';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** Pause and resume of the app: Capacitor's app events on a device, page visibility in a browser. */
export class AppLifecycle {
  private static instance: AppLifecycle | undefined;
  readonly states = new Subject<AppLifecycleState>();
  private started = false;

  private constructor() {}

  static get(): AppLifecycle {
    AppLifecycle.instance ??= new AppLifecycle();
    return AppLifecycle.instance;
  }

  /** Starts listening once; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (isNativePlatform()) {
      void import('@capacitor/app').then(({ App }) => {
        void App.addListener('pause', () => this.states.next('paused'));
        void App.addListener('resume', () => this.states.next('resumed'));
      });
      return;
    }
    if (typeof document === 'undefined') return;
    document.addEventListener('visibilitychange', () => {
      this.states.next(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    });
  }
}
