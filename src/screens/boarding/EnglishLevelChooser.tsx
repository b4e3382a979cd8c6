import type { EnglishSelectorScreenArguments } from '../../routes/args/EnglishSelectorScreenArguments';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

// Placeholder until the page lands; the page keeps its argument for its whole life.
export function EnglishLevelChooser(_props: { args: EnglishSelectorScreenArguments }) {
  return <PlaceholderPage title="/englishLevelSelect" />;
}
