import type { ArgsWordSelect } from '../routes/args/ArgsWordSelect';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

// Placeholder until the page lands; the page keeps its argument for its whole life.
export function WordSelectScreen(_props: { args: ArgsWordSelect }) {
  return <PlaceholderPage title="/wordSelect" />;
}
