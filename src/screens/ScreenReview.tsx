import type { ArgsReview } from '../routes/args/ArgsReview';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

// Placeholder until the page lands; the page keeps its argument for its whole life.
export function ScreenReview(_props: { args: ArgsReview }) {
  return <PlaceholderPage title="/review" />;
}
