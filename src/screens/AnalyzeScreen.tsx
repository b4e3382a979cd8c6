import type { ArgsAnalyze } from '../routes/args/ArgsAnalyze';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

// Placeholder until the page lands; the page keeps its argument for its whole life.
export function AnalyzeScreen(_props: { args: ArgsAnalyze }) {
  return <PlaceholderPage title="/analyze" />;
}
