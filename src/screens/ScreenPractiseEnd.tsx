import type { ArgsPracticeEnd } from '../routes/args/ArgsPracticeEnd';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

// Placeholder until the page lands; the page keeps its argument for its whole life.
export function ScreenPractiseEnd(_props: { args: ArgsPracticeEnd }) {
  return <PlaceholderPage title="/practiceEnd" />;
}
