import { useRef } from 'react';
import { MaterialGlyph } from '../icons/MaterialGlyph';
import { inkSplash } from '../inkSplash';
import styles from './InkIconButton.module.css';

/**
 * A round icon button of the word views with a grey ink splash kept inside its circle; a tap on it
 * never flips the card it sits on. `className` sets its padding and place.
 */
export function InkIconButton({
  label,
  icon,
  size,
  color,
  className,
  onClick,
}: {
  readonly label: string;
  readonly icon: string;
  readonly size: number;
  readonly color: string;
  readonly className: string;
  readonly onClick: () => void;
}) {
  const button = useRef<HTMLButtonElement>(null);
  return (
    <button
      ref={button}
      type="button"
      className={`${styles.button} ${className}`}
      aria-label={label}
      data-no-flip
      onPointerDown={(event) => inkSplash(button.current, event, 0x33000000, true)}
      onClick={onClick}
    >
      <MaterialGlyph src={icon} size={size} color={color} />
    </button>
  );
}
