import { useCallback, useSyncExternalStore } from 'react';
import type { BehaviorSubject, Observable } from 'rxjs';

/** Subscribes a view to a replaying stream and rebuilds it on every new value. */
export function useStream<T>(subject: BehaviorSubject<T>): T;
export function useStream<T>(stream: Observable<T>, initial: T): T;
export function useStream<T>(stream: Observable<T> | BehaviorSubject<T>, initial?: T): T {
  const box = useStreamBox(stream, initial);
  return useSyncExternalStore(box.subscribe, box.get, box.get);
}

interface Box<T> {
  subscribe: (notify: () => void) => () => void;
  get: () => T;
}

const boxes = new WeakMap<object, Box<unknown>>();

function hasValue<T>(stream: Observable<T>): stream is BehaviorSubject<T> {
  return typeof (stream as BehaviorSubject<T>).getValue === 'function';
}

// One box per stream object, so the subscribe/get pair keeps its identity across renders.
function makeBox<T>(stream: Observable<T>, initial: T | undefined): Box<T> {
  let latest = hasValue(stream) ? stream.getValue() : (initial as T);
  return {
    subscribe(notify) {
      const subscription = stream.subscribe((value) => {
        latest = value;
        notify();
      });
      return () => subscription.unsubscribe();
    },
    get: () => (hasValue(stream) ? stream.getValue() : latest),
  };
}

function useStreamBox<T>(stream: Observable<T>, initial: T | undefined): Box<T> {
  const create = useCallback(() => {
    let box = boxes.get(stream) as Box<T> | undefined;
    if (!box) {
      box = makeBox(stream, initial);
      boxes.set(stream, box as Box<unknown>);
    }
    return box;
    // initial only matters for the first subscription of a stream
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stream]);
  return create();
}
