import type { ArgsSurvey } from '../routes/args/ArgsSurvey';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

// Placeholder until the page lands; the page keeps its argument for its whole life.
export function ScreenSurvey(_props: { args: ArgsSurvey }) {
  return <PlaceholderPage title="/survey" />;
}
