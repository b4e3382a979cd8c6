import { PlaceholderPage } from '../widgets/PlaceholderPage';

// Placeholder until the page lands.
export function HistoryScreen() {
  return <PlaceholderPage title="/history" />;
}
