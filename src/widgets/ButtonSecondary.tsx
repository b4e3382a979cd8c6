import { TintedImage } from './TintedImage';
import styles from './ButtonSecondary.module.css';

export interface ButtonSecondaryProps {
  readonly text: string;
  /** Path of the icon's picture. */
  readonly iconAsset: string;
  readonly onTap?: (() => void) | null;
  readonly onSwitchChanged?: ((value: boolean) => void) | null;
  readonly showSwitch?: boolean;
  readonly switchState?: boolean;
}

const ICON_COLOR = 0xff005ea4;
const ICON_SIZE = 18;

/** One row of the settings list: an icon, a label and, optionally, a switch at its end. */
export function ButtonSecondary({
  text,
  iconAsset,
  onTap = null,
  onSwitchChanged = null,
  showSwitch = false,
  switchState = false,
}: ButtonSecondaryProps) {
  return (
    <div
      className={styles.row}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={() => onTap?.()}
      onKeyDown={(event) => {
        if (onTap && (event.key === 'Enter' || event.key === ' ')) {
          event.preventDefault();
          onTap();
        }
      }}
    >
      <TintedImage src={iconAsset} width={ICON_SIZE} height={ICON_SIZE} color={ICON_COLOR} />
      <span className={styles.label}>{text}</span>
      {showSwitch ? _buildSwitch(text, switchState, onSwitchChanged) : null}
    </div>
  );
}

// The switch is controlled: it shows `value` until the caller rebuilds the row with the new one.
function _buildSwitch(label: string, value: boolean, onChanged: ((value: boolean) => void) | null) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={value ? `${styles.switch} ${styles.switchOn}` : styles.switch}
      onClick={(event) => {
        // the switch is not a tap on the row
        event.stopPropagation();
        onChanged?.(!value);
      }}
    >
      <span className={styles.knob} />
    </button>
  );
}
