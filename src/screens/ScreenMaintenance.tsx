import { PlaceholderPage } from '../widgets/PlaceholderPage';

// Placeholder until the page lands.
export function ScreenMaintenance() {
  return <PlaceholderPage title="/maintenance" />;
}
