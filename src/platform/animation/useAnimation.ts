import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { AnimationController, type Animation, type AnimationControllerOptions } from './AnimationController';

/**
 * One controller for the component's lifetime. Unmounting stops it; its listeners belong to their
 * own subscriptions, so a remount (React's development double mount) can go on using it.
 */
export function useAnimationController(options: AnimationControllerOptions): AnimationController {
  const [controller] = useState(() => new AnimationController(options));
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}

/** Rebuilds the component on every change of the animation and answers its current value. */
export function useAnimationValue<T>(animation: Animation<T>): T {
  const subscribe = useCallback((notify: () => void) => animation.addListener(notify), [animation]);
  const read = useCallback(() => animation.value, [animation]);
  return useSyncExternalStore(subscribe, read, read);
}
