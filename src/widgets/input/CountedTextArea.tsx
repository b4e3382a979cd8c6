import { useId, type CSSProperties, type KeyboardEvent, type Ref } from 'react';
import { LengthLimitingTextFieldFormatterFixed } from '../../utils/LengthLimitingTextFieldFormatterFixed';
import { useLengthLimitedInput } from '../../utils/useLengthLimitedInput';
import styles from './CountedTextArea.module.css';

export interface CountedTextAreaProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** In user-perceived characters; longer input is cut. */
  readonly maxLength: number;
  /** The field's accessible name. */
  readonly label: string;
  readonly placeholder?: string;
  readonly rows: number;
  /** Grows up to this many lines before it scrolls. */
  readonly maxRows?: number;
  readonly autoFocus?: boolean;
  readonly fieldStyle?: CSSProperties;
  readonly counterStyle?: CSSProperties;
  readonly className?: string;
  /** Added to the field's own class (colours, border, padding). */
  readonly fieldClassName?: string;
  /** Ctrl or Cmd with Enter (a hardware keyboard's submit). */
  readonly onSubmit?: () => void;
  readonly onFocus?: () => void;
  readonly ref?: Ref<HTMLTextAreaElement>;
}

/** A multi-line text box with a "length/max" counter under it; the length counts graphemes. */
export function CountedTextArea({
  value,
  onChange,
  maxLength,
  label,
  placeholder,
  rows,
  maxRows = rows,
  autoFocus = false,
  fieldStyle,
  counterStyle,
  className,
  fieldClassName,
  onSubmit,
  onFocus,
  ref,
}: CountedTextAreaProps) {
  const limited = useLengthLimitedInput<HTMLTextAreaElement>(maxLength, value, onChange);
  const counterId = useId();
  const count = LengthLimitingTextFieldFormatterFixed.characterCount(value);
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (onSubmit && event.key === 'Enter' && (event.ctrlKey || event.metaKey)) {
      event.preventDefault();
      onSubmit();
    }
  };
  // rows plus the field's padding (12 above and below in every use); taller boxes grow with their text
  const sizing = {
    minHeight: `calc(${rows}lh + 24px)`,
    maxHeight: `calc(${maxRows}lh + 24px)`,
    fieldSizing: maxRows > rows ? 'content' : undefined,
  } as CSSProperties;
  return (
    <div className={className}>
      <textarea
        ref={ref}
        className={fieldClassName ? `${styles.field} ${fieldClassName}` : styles.field}
        aria-label={label}
        aria-describedby={counterId}
        placeholder={placeholder}
        rows={rows}
        autoFocus={autoFocus}
        enterKeyHint="enter"
        inputMode="text"
        onKeyDown={onKeyDown}
        onFocus={onFocus}
        style={{ ...sizing, ...fieldStyle }}
        {...limited}
      />
      <span id={counterId} className={styles.counter} style={counterStyle}>
        {`${count}/${maxLength}`}
      </span>
    </div>
  );
}
