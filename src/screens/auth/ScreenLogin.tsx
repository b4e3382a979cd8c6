import { PlaceholderPage } from '../../widgets/PlaceholderPage';

// Placeholder until the page lands.
export function ScreenLogin() {
  return <PlaceholderPage title="/login" />;
}
