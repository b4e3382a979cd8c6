import { PlaceholderPage } from '../widgets/PlaceholderPage';

// Placeholder until the page lands.
export function MainTabbedScreen() {
  return <PlaceholderPage title="/mainTab" />;
}
