import { useMemo, useRef, type ChangeEvent, type CompositionEvent, type SyntheticEvent } from 'react';
import {
  LengthLimitingTextFieldFormatterFixed,
  type TextEditingValue,
} from './LengthLimitingTextFieldFormatterFixed';

type Field = HTMLInputElement | HTMLTextAreaElement;

function valueOf(field: Field): TextEditingValue {
  const end = field.value.length;
  return {
    text: field.value,
    selection: { start: field.selectionStart ?? end, end: field.selectionEnd ?? end },
  };
}

/**
 * Props for a controlled `<input>` or `<textarea>` that keeps at most `maxLength` user-perceived
 * characters: an overflowing paste is cut, a key that would pass the limit is refused, the caret is
 * put back after either, and an IME composition is only checked once it is committed.
 */
export function useLengthLimitedInput<E extends Field>(
  maxLength: number | null,
  value: string,
  onValueChange: (text: string) => void,
) {
  const formatter = useMemo(() => new LengthLimitingTextFieldFormatterFixed(maxLength), [maxLength]);
  const last = useRef<TextEditingValue>({
    text: value,
    selection: { start: value.length, end: value.length },
  });
  const composing = useRef(false);
  const beforeComposition = useRef<TextEditingValue | null>(null);

  const current = (): TextEditingValue =>
    last.current.text === value
      ? last.current
      : { text: value, selection: { start: value.length, end: value.length } };

  const apply = (field: Field, old: TextEditingValue) => {
    const result = formatter.formatEditUpdate(old, valueOf(field));
    if (result.text !== field.value) {
      field.value = result.text;
      field.setSelectionRange(result.selection.start, result.selection.end);
    }
    last.current = result;
    onValueChange(result.text);
  };

  return {
    value,
    onChange: (event: ChangeEvent<E>) => {
      const field = event.currentTarget;
      if (composing.current || (event.nativeEvent as InputEvent).isComposing) {
        onValueChange(field.value);
        return;
      }
      apply(field, current());
    },
    onCompositionStart: () => {
      composing.current = true;
      beforeComposition.current = current();
    },
    onCompositionEnd: (event: CompositionEvent<E>) => {
      composing.current = false;
      const old = beforeComposition.current ?? current();
      beforeComposition.current = null;
      apply(event.currentTarget, old);
    },
    onSelect: (event: SyntheticEvent<E>) => {
      if (!composing.current) last.current = valueOf(event.currentTarget);
    },
  };
}
