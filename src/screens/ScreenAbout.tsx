import { PlaceholderPage } from '../widgets/PlaceholderPage';

// Placeholder until the page lands.
export function ScreenAbout() {
  return <PlaceholderPage title="/about" />;
}
