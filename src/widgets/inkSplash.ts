import type { PointerEvent as ReactPointerEvent } from 'react';
import { argbToCss } from '../utils/TavimorColors';

/**
 * Draws a material ink splash in `container` from the touch point (or from its centre): a circle
 * of `color` that spreads and fades. The container clips it (overflow hidden, own radius).
 */
export function inkSplash(
  container: HTMLElement | null,
  event: ReactPointerEvent<HTMLElement>,
  color: number,
  centered = false,
): void {
  if (!container || typeof container.animate !== 'function') return;
  const box = container.getBoundingClientRect();
  const x = centered ? box.width / 2 : event.clientX - box.left;
  const y = centered ? box.height / 2 : event.clientY - box.top;
  const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  const ink = document.createElement('span');
  Object.assign(ink.style, {
    position: 'absolute',
    left: `${x - radius}px`,
    top: `${y - radius}px`,
    width: `${radius * 2}px`,
    height: `${radius * 2}px`,
    borderRadius: '50%',
    background: argbToCss(color),
    pointerEvents: 'none',
    zIndex: '0',
  });
  container.appendChild(ink);
  const animation = ink.animate(
    [
      { transform: 'scale(0.1)', opacity: 0.35 },
      { transform: 'scale(1)', opacity: 0.3, offset: 0.5 },
      { transform: 'scale(1)', opacity: 0 },
    ],
    { duration: 550, easing: 'ease-out', fill: 'forwards' },
  );
  const remove = () => ink.remove();
  animation.finished.then(remove, remove);
}
