import { TintedImage } from './TintedImage';
import styles from './NutView.module.css';

export const NUT_ICON = 'assets/icons/ic_nut.png';

export interface NutViewProps {
  readonly count: number;
  /** Absent shows the number alone, false prefixes "+", true prefixes "-". */
  readonly negative?: boolean | null;
  /** Shown instead of the number when set. */
  readonly text?: string | null;
  /** When set and not empty, a white 16 × 16 icon from this asset instead of any text. */
  readonly iconAsset?: string | null;
}

// The label of a nut badge: the text when set, else the count with the sign `negative` asks for. */
function _buildText(count: number, negative: boolean | null = null, text: string | null = null): string {
  if (text !== null) return text;
  if (negative === null) return String(count);
  return `${negative ? '-' : '+'}${count}`;
}

/** The nut badge used all over the app. */
export function NutView({ count, negative = null, text = null, iconAsset = null }: NutViewProps) {
  return (
    <div className={styles.badge} data-testid="nut-view">
      <TintedImage src={NUT_ICON} width={17} height={17} color={0xffffffff} alt="nuts" />
      <span className={styles.gap} />
      {iconAsset ? (
        _buildCustomIcon(iconAsset)
      ) : (
        <span className={styles.label}>{_buildText(count, negative, text)}</span>
      )}
    </div>
  );
}

function _buildCustomIcon(asset: string) {
  return <TintedImage src={asset} width={16} height={16} color={0xffffffff} />;
}
