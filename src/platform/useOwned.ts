import { useEffect, useState } from 'react';

const pending = new Map<unknown, ReturnType<typeof setTimeout>>();

/**
 * An object a view owns for its whole life (a bloc, a subject): made once, and closed with `close`
 * when the view goes. The close waits a tick, so the development double mount does not close what
 * the second mount still uses.
 */
export function useOwned<T>(create: () => T, close: (owned: T) => void): T {
  const [owned] = useState(create);
  useEffect(() => {
    const timer = pending.get(owned);
    if (timer !== undefined) {
      clearTimeout(timer);
      pending.delete(owned);
    }
    return () => {
      pending.set(
        owned,
        setTimeout(() => {
          pending.delete(owned);
          close(owned);
        }, 0),
      );
    };
    // `close` is read once: the owned object goes the same way whatever the last render said
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owned]);
  return owned;
}
