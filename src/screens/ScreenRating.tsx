import { PlaceholderPage } from '../widgets/PlaceholderPage';

// Placeholder until the page lands.
export function ScreenRating() {
  return <PlaceholderPage title="/rating" />;
}
