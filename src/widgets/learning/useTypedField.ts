import { useRef, useState } from 'react';
import { WordItemEnterTextResultState as R } from '../../entities/WordItemEnterTextResultState';
import type { ItemProviderBloc } from './ItemProviderBloc';

/** The field takes the keyboard focus this long after its item appears. */
export const FIELD_FOCUS_DELAY_MS = 750;

/**
 * The answer field of a typed page: its text, cleared whenever the sequencer returns to EMPTY; the
 * answer as it was submitted, kept until the next word; and the focus given to the current item's
 * field shortly after each item. The returned `attach` is handed to `useItemProvider`.
 */
export function useTypedField() {
  const [text, setText] = useState('');
  const [submitted, setSubmitted] = useState<string | null>(null);
  const field = useRef<HTMLInputElement | null>(null);
  const attach = (bloc: ItemProviderBloc) => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const items = bloc.itemStream.subscribe((item) => {
      setSubmitted(null);
      if (!item) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        const input = field.current;
        if (input && input.isConnected && document.activeElement !== input) input.focus();
      }, FIELD_FOCUS_DELAY_MS);
      timers.add(timer);
    });
    const results = bloc.enteredTextStateStream.subscribe((result) => {
      if (result !== R.EMPTY) return;
      setText('');
      setSubmitted(null);
    });
    return () => {
      items.unsubscribe();
      results.unsubscribe();
      for (const timer of timers) clearTimeout(timer);
    };
  };
  // an outgoing item's field never takes the handle back from the current one
  const fieldRef = (input: HTMLInputElement | null) => {
    if (input) field.current = input;
  };
  /**
   * Hides the keyboard and hands `answer` to the sequencer. Only a submit while the word is still
   * open is kept: the sequencer ignores the others, and what is typed during the pause after a
   * verdict must not change the answer the verdict speaks of.
   */
  const submit = (bloc: ItemProviderBloc, answer: string, result: R) => {
    field.current?.blur();
    if (result === R.EMPTY) setSubmitted((kept) => kept ?? answer);
    bloc.checkTextValid(answer);
  };
  return { text, setText, submitted, attach, fieldRef, submit };
}

export type TypedField = ReturnType<typeof useTypedField>;
