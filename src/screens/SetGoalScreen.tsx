import type { ArgsGoalSelector } from '../routes/args/ArgsGoalSelector';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

// Placeholder until the page lands; the page keeps its argument for its whole life.
export function SetGoalScreen(_props: { args: ArgsGoalSelector }) {
  return <PlaceholderPage title="/goalSelector" />;
}
