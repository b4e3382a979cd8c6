import { ChallengeTypes } from '../../entities/challenge/ChallengeTypes';
import type { ChallengePageProps } from './ChallengePageProps';
import { TypedChallengePage, type TypedLook } from './TypedChallengePage';

/** The help shows the form's first two code units; a shorter form gets no help. */
export function fillHelp(form: string, helpContext: boolean): string | null {
  return helpContext && form.length >= 2 ? form.slice(0, 2) : null;
}

const fillLook: TypedLook = (bloc, item, props) => {
  const form = bloc.getObfuscatedText(item.wordItem) ?? '';
  const help = fillHelp(form, props.config.helpContext);
  const maxLength = help === null ? form.length : form.length - 2;
  return {
    line: bloc.getObfuscatedContext(item.wordItem).trim(),
    lineTestId: 'blankedLine',
    instruction: 'Add the original word(s)',
    help,
    correct: form,
    maxLength: maxLength > 0 ? maxLength : null,
    counter: true,
    placeholder: help !== null ? '_' : 'Type the word...',
  };
};

/** The page of the kind FILL_CONTEXT: the word's subtitle line with its form blanked, to be typed. */
export function ChallengeFillWidget(props: ChallengePageProps) {
  return <TypedChallengePage kind={ChallengeTypes.FILL_CONTEXT} props={props} look={fillLook} />;
}
