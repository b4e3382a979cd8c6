import { useEffect, useRef, useState } from 'react';

/**
 * A screen's logic object, made once when the view first renders and closed when the view leaves
 * the screen for good (a development remount, which unmounts and mounts again at once, keeps it).
 */
export function useBloc<B extends { close(): void }>(create: () => B): B {
  const [bloc] = useState(create);
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current === 0) bloc.close();
      });
    };
  }, [bloc]);
  return bloc;
}
