import { useEffect, useRef, useState } from 'react';

/**
 * A screen's logic object: made with the view, started once when it mounts and disposed when it
 * unmounts. The dispose waits one turn, so the mount-unmount-mount of React's strict mode keeps the
 * same, still open bloc.
 */
export function useScreenBloc<B>(create: () => B, start: (bloc: B) => void, dispose: (bloc: B) => void): B {
  const [bloc] = useState(create);
  const started = useRef(false);
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ start, dispose });
  useEffect(() => {
    latest.current = { start, dispose };
  });
  useEffect(() => {
    if (pendingDispose.current !== undefined) {
      clearTimeout(pendingDispose.current);
      pendingDispose.current = undefined;
    }
    if (!started.current) {
      started.current = true;
      latest.current.start(bloc);
    }
    return () => {
      pendingDispose.current = setTimeout(() => latest.current.dispose(bloc), 0);
    };
  }, [bloc]);
  return bloc;
}
