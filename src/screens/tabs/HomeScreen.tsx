import { PlaceholderPage } from '../../widgets/PlaceholderPage';

// Placeholder until the tab lands.
export function HomeScreen() {
  return <PlaceholderPage title="Home" />;
}
