import type { ChallengeTypes } from '../../entities/challenge/ChallengeTypes';
import type { WordItemEnterTextResultState as R } from '../../entities/WordItemEnterTextResultState';
import type { WordItemLearningSelectable } from '../../entities/WordItemLearningSelectable';
import { useStream } from '../../platform/useStream';
import { useLengthLimitedInput } from '../../utils/useLengthLimitedInput';
import type { ChallengePageProps } from './ChallengePageProps';
import type { ItemProviderBloc } from './ItemProviderBloc';
import { ItemPage } from './ItemPage';
import { itemTextOpacity, TypedAnswerBox } from './TypedAnswerBox';
import { TypedItemFrame } from './TypedItemFrame';
import { useItemProvider } from './useItemProvider';
import { useTypedField, type TypedField } from './useTypedField';
import frame from './TypedItemFrame.module.css';

/** What sets one kind of typed page apart, worked out for each item. */
export interface TypedItemLook {
  /** The line above the box: the blanked subtitle line, or the meaning. */
  readonly line: string;
  readonly lineTestId?: string;
  /** The instruction under the line, where the kind has one. */
  readonly instruction?: string;
  /** Letters given before the field; they begin the answer. */
  readonly help: string | null;
  /** What the answer is judged against: counted by the counter and shown after a miss. */
  readonly correct: string;
  /** The most user-perceived characters the field takes; null for no limit. */
  readonly maxLength: number | null;
  /** Whether the box counts the letters given and typed against `correct`. */
  readonly counter: boolean;
  readonly placeholder: string;
  /** How far below the page's top the countdown stands. */
  readonly countdownTop?: number;
  /** How long the box's colour takes to change to a result; at once when absent. */
  readonly colourMs?: (result: R) => number;
}

export type TypedLook = (
  bloc: ItemProviderBloc,
  item: WordItemLearningSelectable,
  props: ChallengePageProps,
) => TypedItemLook;

function TypedItem({
  bloc,
  look,
  props,
  field,
}: {
  bloc: ItemProviderBloc;
  look: TypedItemLook;
  props: ChallengePageProps;
  field: TypedField;
}) {
  const result = useStream(bloc.enteredTextStateStream);
  const input = useLengthLimitedInput<HTMLInputElement>(look.maxLength, field.text, field.setText);
  const opacity = itemTextOpacity(result);
  return (
    <TypedItemFrame bloc={bloc} duration={props.config.duration} countdownTop={look.countdownTop}>
      <div className={`${frame.content} ${frame.centred}`}>
        <h2 className={frame.meaning} style={{ opacity }} data-testid={look.lineTestId}>
          {look.line}
        </h2>
        {look.instruction === undefined ? null : (
          <p className={frame.instruction} style={{ opacity }}>
            {look.instruction}
          </p>
        )}
        <TypedAnswerBox
          bloc={bloc}
          field={field}
          result={result}
          look={look}
          showCorrectAnswer={props.config.showCorrectAnswer}
          input={input}
        />
      </div>
    </TypedItemFrame>
  );
}

/**
 * A page whose answer is typed into one field: its sequencer and the field shared by its items
 * (cleared and focused for each). `look` tells the kinds apart.
 */
export function TypedChallengePage({
  kind,
  props,
  look,
}: {
  kind: ChallengeTypes;
  props: ChallengePageProps;
  look: TypedLook;
}) {
  const field = useTypedField();
  const bloc = useItemProvider(kind, props, field.attach);
  return (
    <ItemPage
      kind={kind}
      bloc={bloc}
      render={(provider, shown) => (
        <TypedItem bloc={provider} look={look(provider, shown, props)} props={props} field={field} />
      )}
    />
  );
}
