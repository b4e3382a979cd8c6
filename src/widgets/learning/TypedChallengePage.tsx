import type { ComponentType } from 'react';
import { NEVER } from 'rxjs';
import type { ChallengeTypes } from '../../entities/challenge/ChallengeTypes';
import type { WordItemLearningSelectable } from '../../entities/WordItemLearningSelectable';
import { useStream } from '../../platform/useStream';
import type { ChallengePageProps } from './ChallengePageProps';
import type { ItemProviderBloc } from './ItemProviderBloc';
import { ItemSwitcher } from './ItemSwitcher';
import { useItemProvider } from './useItemProvider';
import { useTypedField } from './useTypedField';
import styles from './ChallengeFillWidget.module.css';

export interface TypedItemProps {
  readonly bloc: ItemProviderBloc;
  readonly item: WordItemLearningSelectable;
  readonly props: ChallengePageProps;
  readonly field: ReturnType<typeof useTypedField>;
}

/**
 * A page whose answer is typed into one field: its sequencer, the field shared by its items (cleared
 * and focused for each), and the items cross-fading as the sequencer moves on.
 */
export function TypedChallengePage({
  kind,
  props,
  Item,
}: {
  kind: ChallengeTypes;
  props: ChallengePageProps;
  Item: ComponentType<TypedItemProps>;
}) {
  const field = useTypedField();
  const bloc = useItemProvider(kind, props, field.attach);
  const item = useStream(bloc?.itemStream ?? NEVER, null);
  return (
    <section className={styles.page} data-kind={kind}>
      {bloc && item && (
        <ItemSwitcher
          item={item}
          itemKey={item.wordItem.word ?? ''}
          render={(shown) => <Item bloc={bloc} item={shown} props={props} field={field} />}
        />
      )}
    </section>
  );
}
