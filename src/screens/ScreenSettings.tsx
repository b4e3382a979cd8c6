import type { ArgsSettings } from '../routes/args/ArgsSettings';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

// Placeholder until the page lands; the page keeps its argument for its whole life.
export function ScreenSettings(_props: { args: ArgsSettings }) {
  return <PlaceholderPage title="/settings" />;
}
