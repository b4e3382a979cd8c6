import { useEffect, useRef } from 'react';

/**
 * Calls `close` once the view has left the screen for good. A development remount runs the cleanup
 * and the effect again at once, so the close waits a microtask and is skipped when the view is back.
 * `close` is the one of the render that first mounted with this `owner`.
 */
export function useCloseWhenGone(owner: unknown, close: () => void): void {
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current === 0) close();
      });
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owner]);
}
