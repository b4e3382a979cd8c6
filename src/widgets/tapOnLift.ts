import { useRef, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';

export interface TapOnLiftHandlers {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  readonly onTouchEnd: (event: TouchEvent<HTMLElement>) => void;
  readonly onClick: (event: MouseEvent<HTMLElement>) => void;
}

/**
 * Tap handlers that act as soon as a finger lifts over the element. The browser otherwise turns
 * the lift into mouse events and a click in a task of its own, which on a slow phone shows the
 * answer a frame or more later; the handled lift cancels those. A mouse, a pen, the keyboard and
 * screen readers still act on click, and a touch that became a scroll ends in pointercancel.
 */
export function useTapOnLift(
  onTap: () => void,
  onPointerDown?: (event: PointerEvent<HTMLElement>) => void,
): TapOnLiftHandlers {
  // the finger lifted over the element; the lift was the tap
  const over = useRef(false);
  const handled = useRef(false);
  return {
    onPointerDown: (event) => {
      over.current = false;
      handled.current = false;
      onPointerDown?.(event);
    },
    onPointerUp: (event) => {
      if (event.pointerType !== 'touch' || !event.isPrimary) return;
      // a touch pointer stays captured by its element, so its lift may be far from it
      const box = event.currentTarget.getBoundingClientRect();
      over.current =
        event.clientX >= box.left &&
        event.clientX <= box.right &&
        event.clientY >= box.top &&
        event.clientY <= box.bottom;
    },
    // The tap acts here rather than on pointerup: its render may take away the node the finger
    // touched, and a touchend on a removed node reaches no listener, so the click would come.
    onTouchEnd: (event) => {
      if (!over.current) return;
      over.current = false;
      handled.current = true;
      if (event.cancelable) event.preventDefault();
      onTap();
    },
    onClick: (event) => {
      // a click the browser made of a handled lift anyway; detail 0 is the keyboard's
      if (handled.current && event.detail !== 0) {
        handled.current = false;
        return;
      }
      onTap();
    },
  };
}
