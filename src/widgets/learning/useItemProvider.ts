import { useEffect, useRef, useState } from 'react';
import type { ChallengeTypes } from '../../entities/challenge/ChallengeTypes';
import { ItemProviderBloc } from './ItemProviderBloc';
import type { ChallengePageProps } from './ChallengePageProps';

/**
 * The sequencer of one challenge page: made and started when the page mounts, closed when it
 * unmounts, so a late pause or timer of a page that is gone does nothing. The page's callbacks are
 * read at call time, so a re-render with new callbacks never makes a second sequencer.
 */
export function useItemProvider(
  kind: ChallengeTypes,
  props: ChallengePageProps,
  onCreated?: (bloc: ItemProviderBloc) => (() => void) | void,
): ItemProviderBloc | null {
  const latest = useRef(props);
  const created = useRef(onCreated);
  useEffect(() => {
    latest.current = props;
    created.current = onCreated;
  });
  const [bloc, setBloc] = useState<ItemProviderBloc | null>(null);

  useEffect(() => {
    const p = latest.current;
    const provider = new ItemProviderBloc(
      p.words,
      kind,
      p.config,
      p.isRandomChallenge,
      () => latest.current.onWrongAnswer(),
      () => latest.current.onTimeOver(),
      p.subId,
      (count) => latest.current.onSuccess(count),
    );
    let reported = false;
    const done = provider.doneStream.subscribe((wrong) => {
      if (wrong === null || reported) return;
      reported = true;
      latest.current.onDone(wrong, [...provider.learntItemsInOrder]);
    });
    const cleanup = created.current?.(provider);
    setBloc(provider);
    provider.init();
    return () => {
      done.unsubscribe();
      cleanup?.();
      provider.close();
    };
    // one sequencer per mounted page: a new run comes with a new page key
  }, [kind]);

  return bloc;
}
