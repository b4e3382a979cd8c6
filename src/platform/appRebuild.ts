import { BehaviorSubject } from 'rxjs';
import { useStream } from './useStream';

// A whole-app rebuild after the service registry was reset: views that look up registered
// controllers while rendering subscribe here, so they render again and find the new instances
// instead of keeping dropped ones. Nothing is remounted, so pages keep their own state.

const version$ = new BehaviorSubject(0);

export const appRebuild = {
  version$,

  /** Asks every subscribed view to render again; resolves once the request is published. */
  async request(): Promise<void> {
    version$.next(version$.getValue() + 1);
  },
};

/** Renders the calling view again on every app rebuild; returns the rebuild count. */
export function useAppRebuild(): number {
  return useStream(version$);
}
