import type { ArgsWelcome } from '../../routes/args/ArgsWelcome';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

// Placeholder until the page lands. Without an argument it is a fresh start.
export function WelcomeScreen({ args }: { args: ArgsWelcome | null }) {
  return <PlaceholderPage title="/welcome" message={args?.resumed ? 'Resumed' : undefined} />;
}
