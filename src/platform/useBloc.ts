import { useState } from 'react';
import { useCloseWhenGone } from './useCloseWhenGone';

/**
 * A screen's logic object, made once when the view first renders and closed when the view leaves
 * the screen for good (a development remount, which unmounts and mounts again at once, keeps it).
 */
export function useBloc<B extends { close(): void }>(create: () => B): B {
  const [bloc] = useState(create);
  useCloseWhenGone(bloc, () => bloc.close());
  return bloc;
}
