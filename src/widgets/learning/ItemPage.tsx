import type { ReactNode } from 'react';
import { NEVER } from 'rxjs';
import type { ChallengeTypes } from '../../entities/challenge/ChallengeTypes';
import type { WordItemLearningSelectable } from '../../entities/WordItemLearningSelectable';
import { useStream } from '../../platform/useStream';
import type { ItemProviderBloc } from './ItemProviderBloc';
import { ItemSwitcher } from './ItemSwitcher';
import styles from './ItemPage.module.css';

/**
 * The page of one challenge kind: its sequencer's items, cross-fading as it moves on. Nothing shows
 * before the first item or once the sequencer has cleared the page.
 */
export function ItemPage({
  kind,
  bloc,
  render,
}: {
  kind: ChallengeTypes;
  bloc: ItemProviderBloc | null;
  render: (bloc: ItemProviderBloc, item: WordItemLearningSelectable) => ReactNode;
}) {
  const item = useStream(bloc?.itemStream ?? NEVER, null);
  return (
    <section className={styles.page} data-kind={kind}>
      {bloc && item && (
        <ItemSwitcher
          item={item}
          itemKey={item.wordItem.word ?? ''}
          render={(shown) => render(bloc, shown)}
        />
      )}
    </section>
  );
}
