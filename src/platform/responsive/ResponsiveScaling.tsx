import { useSyncExternalStore, type ReactNode } from 'react';
import { layoutFor } from './responsiveScaling';

function subscribe(notify: () => void): () => void {
  window.addEventListener('resize', notify);
  return () => window.removeEventListener('resize', notify);
}

const screenSize = () => `${window.innerWidth}x${window.innerHeight}`;

/** Lays its child out at the width of the breakpoint in force and scales it to the screen. */
export function ResponsiveScaling({ children }: { children: ReactNode }) {
  const size = useSyncExternalStore(subscribe, screenSize, () => '390x844');
  const [width, height] = size.split('x').map(Number);
  const { layoutWidth, scale, breakpoint } = layoutFor(width);
  const style =
    scale === 1
      ? { width: '100%', height: '100%' }
      : {
          width: layoutWidth,
          height: height / scale,
          transform: `scale(${scale})`,
          transformOrigin: 'top left',
        };
  return (
    <div data-breakpoint={breakpoint || 'none'} style={{ position: 'relative', ...style }}>
      {children}
    </div>
  );
}
