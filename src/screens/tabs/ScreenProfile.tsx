import { PlaceholderPage } from '../../widgets/PlaceholderPage';

// Placeholder until the tab lands.
export function ScreenProfile() {
  return <PlaceholderPage title="Profile" />;
}
