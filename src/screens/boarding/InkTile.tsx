import { useRef, type ReactNode } from 'react';
import { inkSplash } from '../../widgets/inkSplash';

/** A tile of the onboarding's pickers: a button with an ink splash from the touch point. */
export function InkTile({
  className,
  onTap,
  children,
  idSub,
}: {
  readonly className: string;
  readonly onTap: () => void;
  readonly children: ReactNode;
  /** Keys a movie tile for tests and the picker's list. */
  readonly idSub?: string;
}) {
  const surface = useRef<HTMLButtonElement>(null);
  return (
    <button
      ref={surface}
      type="button"
      className={className}
      data-idsub={idSub}
      onPointerDown={(event) => inkSplash(surface.current, event, 0x22000000)}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
