import { useMemo } from 'react';
import { ChallengeTypes } from '../../entities/challenge/ChallengeTypes';
import type { WordItem } from '../../entities/WordItem';
import type { WordItemLearningSelectable } from '../../entities/WordItemLearningSelectable';
import type { ChallengePageProps } from './ChallengePageProps';
import { CountDownWidget } from './CountDownWidget';
import type { ItemProviderBloc } from './ItemProviderBloc';
import { ItemPage } from './ItemPage';
import { LearningCard } from './LearningCard';
import { LearningCardController } from './LearningCardController';
import { useItemProvider } from './useItemProvider';
import styles from './ChoiceChallengePage.module.css';

/** The meaning shown for a word: the second one when the user picked it. */
export function chosenMeaning(word: WordItem): string {
  return (word.selectedPick === '2' ? word.meaningSecondary : word.meaning) ?? '';
}

function ChoiceItemView({
  bloc,
  item,
  kind,
  duration,
}: {
  bloc: ItemProviderBloc;
  item: WordItemLearningSelectable;
  kind: ChallengeTypes;
  duration: number;
}) {
  // one controller per option of this item, registered with the sequencer in the cards' order
  const cards = useMemo(
    () =>
      item.options.map((option) => bloc.createOption(item.wordItem, option, new LearningCardController())),
    [bloc, item],
  );
  const meaningKind = kind === ChallengeTypes.MEANING;
  return (
    <div className={styles.item}>
      {duration > 0 && (
        <div className={styles.countdown}>
          <CountDownWidget
            seconds={duration}
            onTimeOver={bloc.onTimeIsOver}
            controller={bloc.countDownController}
          />
        </div>
      )}
      <h2 className={meaningKind ? styles.word : styles.meaning} style={{ marginTop: duration > 0 ? 0 : 50 }}>
        {meaningKind ? item.wordItem.word : chosenMeaning(item.wordItem)}
      </h2>
      <p className={styles.instruction} style={{ marginTop: meaningKind ? 12 : 24 }}>
        {meaningKind ? 'Pick the right meaning' : 'Pick the right word'}
      </p>
      <div className={styles.options} role="group" aria-label="Answers">
        {cards.map((card) => (
          <LearningCard
            key={card.key}
            option={card.option}
            controller={card.controller as LearningCardController}
            onTap={card.onTap}
          />
        ))}
      </div>
    </div>
  );
}

/** A multiple-choice page: the word (or its meaning) and four cards. */
export function ChoiceChallengePage({
  kind,
  props,
  onItem,
}: {
  kind: ChallengeTypes.MEANING | ChallengeTypes.PICK_WORD;
  props: ChallengePageProps;
  onItem?: (bloc: ItemProviderBloc) => (() => void) | void;
}) {
  const bloc = useItemProvider(kind, props, onItem);
  return (
    <ItemPage
      kind={kind}
      bloc={bloc}
      render={(provider, shown) => (
        <ChoiceItemView bloc={provider} item={shown} kind={kind} duration={props.config.duration} />
      )}
    />
  );
}
