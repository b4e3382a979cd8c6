import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { useSyncExternalStore } from 'react';
import { BehaviorSubject } from 'rxjs';

/** Where the height the on-screen keyboard covers comes from. */
export interface KeyboardInsetSource {
  /** Starts reporting the covered height in pixels (0 while the keyboard is closed). */
  start(report: (inset: number) => void): void;
}

/** On a device: the keyboard plugin's show and hide events. */
class CapacitorKeyboardSource implements KeyboardInsetSource {
  start(report: (inset: number) => void): void {
    void Keyboard.addListener('keyboardWillShow', (info) => report(Math.max(1, info.keyboardHeight)));
    void Keyboard.addListener('keyboardWillHide', () => report(0));
  }
}

/** On the web: what the visual viewport loses at the bottom of the layout viewport. */
class VisualViewportSource implements KeyboardInsetSource {
  start(report: (inset: number) => void): void {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return;
    const measure = () =>
      report(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    measure();
  }
}

const inset = new BehaviorSubject(0);
let source: KeyboardInsetSource | null = null;

function ensureStarted(): void {
  if (source) return;
  source = Capacitor.isNativePlatform() ? new CapacitorKeyboardSource() : new VisualViewportSource();
  source.start((value) => {
    if (value !== inset.getValue()) inset.next(value);
  });
}

/** Replaces the source (tests, and the test build's fake keyboard). */
export function setKeyboardInsetSource(next: KeyboardInsetSource): void {
  source = next;
  next.start((value) => {
    if (value !== inset.getValue()) inset.next(value);
  });
}

/** The covered height in pixels; replays the latest value. */
export function keyboardInset(): BehaviorSubject<number> {
  ensureStarted();
  return inset;
}

/** Whether the on-screen keyboard is open; rebuilds the view when that changes. */
export function useKeyboardOpen(): boolean {
  const stream = keyboardInset();
  return useSyncExternalStore(
    (notify) => {
      const subscription = stream.subscribe(() => notify());
      return () => subscription.unsubscribe();
    },
    () => stream.getValue() > 0,
    () => false,
  );
}
