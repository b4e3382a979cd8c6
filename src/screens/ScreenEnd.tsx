import type { ArgsChallengeEnd } from '../routes/args/ArgsChallengeEnd';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

// Placeholder until the page lands; the page keeps its argument for its whole life.
export function ScreenEnd(_props: { args: ArgsChallengeEnd }) {
  return <PlaceholderPage title="/challengeEnd" />;
}
