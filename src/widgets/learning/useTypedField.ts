import { useRef, useState } from 'react';
import { WordItemEnterTextResultState as R } from '../../entities/WordItemEnterTextResultState';
import type { ItemProviderBloc } from './ItemProviderBloc';

/** The field takes the keyboard focus this long after its item appears. */
export const FIELD_FOCUS_DELAY_MS = 750;

/**
 * The answer field of a typed page: its text, cleared whenever the sequencer returns to EMPTY,
 * and the focus given to the current item's field shortly after each item. The returned `attach`
 * is handed to `useItemProvider`.
 */
export function useTypedField() {
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement | null>(null);
  const attach = (bloc: ItemProviderBloc) => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const items = bloc.itemStream.subscribe((item) => {
      if (!item) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        const input = field.current;
        if (input && input.isConnected && document.activeElement !== input) input.focus();
      }, FIELD_FOCUS_DELAY_MS);
      timers.add(timer);
    });
    const results = bloc.enteredTextStateStream.subscribe((result) => {
      if (result === R.EMPTY) setText('');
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
  const blur = () => field.current?.blur();
  return { text, setText, attach, fieldRef, blur };
}
