import type { RouteScope } from '../platform/navigator';
import { EnglishLevelProvider } from '../providers/EnglishLevelProvider';
import { EnglishSelectorScreenArguments } from '../routes/args/EnglishSelectorScreenArguments';

/**
 * Makes sure an English level is known before an account is created. With a level known, `onLevel`
 * runs at once; otherwise the level chooser asks for one. Exactly one of the two callbacks runs,
 * once: `onLevel` with the chosen title, or `onCancel` when the user left without choosing.
 */
export async function checkGoalAndLevel(
  context: RouteScope,
  onLevel: (title: string) => void,
  onCancel: () => void,
): Promise<void> {
  const levels = EnglishLevelProvider.get();
  const title = levels.englishLevel;
  if (title !== '') {
    onLevel(title);
    return;
  }
  let answered = false;
  const answer = () => {
    if (answered) return;
    answered = true;
    const chosen = levels.englishLevel;
    if (chosen !== '') onLevel(chosen);
    else onCancel();
  };
  await context.navigator.pushNamed('/englishLevelSelect', new EnglishSelectorScreenArguments(true, answer));
  // left with Back: nothing was chosen, so the callback never ran
  answer();
}
