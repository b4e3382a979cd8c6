import type { ArgsLearning } from '../routes/args/ArgsLearning';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

// Placeholder until the page lands; the page keeps its argument for its whole life.
export function ScreenLearning(_props: { args: ArgsLearning }) {
  return <PlaceholderPage title="/challenge" />;
}
