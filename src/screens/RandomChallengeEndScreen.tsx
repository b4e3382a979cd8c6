import type { ArgsRandomChallengeEnd } from '../routes/args/ArgsRandomChallengeEnd';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

// Placeholder until the page lands; the page keeps its argument for its whole life.
export function RandomChallengeEndScreen(_props: { args: ArgsRandomChallengeEnd }) {
  return <PlaceholderPage title="/randomChallengeEnd" />;
}
