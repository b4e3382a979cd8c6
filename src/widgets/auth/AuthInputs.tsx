import type { InputBloc } from '../input/InputBloc';
import { TavimorInput } from '../input/TavimorInput';
import { AuthIcon, type AuthGlyph } from './AuthIcon';
import styles from './AuthInputs.module.css';

export interface AuthField {
  readonly hint: string;
  readonly bloc: InputBloc;
  readonly glyph: AuthGlyph;
}

/**
 * The account pages' fields, one below the other: the keyboard's submit action moves on to the next
 * field, and on the last one it calls `onSubmitted`.
 */
export function AuthInputs({
  fields,
  onSubmitted,
}: {
  fields: readonly AuthField[];
  onSubmitted: () => void;
}) {
  return fields.map((field, index) => {
    const next = fields[index + 1];
    const input = (
      <TavimorInput
        key={field.hint}
        hint={field.hint}
        bloc={field.bloc}
        icon={<AuthIcon glyph={field.glyph} />}
        onSubmitted={next ? () => next.bloc.focusNode.requestFocus() : onSubmitted}
      />
    );
    return next ? (
      <div key={field.hint} className={styles.spaced}>
        {input}
      </div>
    ) : (
      input
    );
  });
}
