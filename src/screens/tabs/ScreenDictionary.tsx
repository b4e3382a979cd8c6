import { PlaceholderPage } from '../../widgets/PlaceholderPage';

// Placeholder until the tab lands.
export function ScreenDictionary() {
  return <PlaceholderPage title="Dictionary" />;
}
