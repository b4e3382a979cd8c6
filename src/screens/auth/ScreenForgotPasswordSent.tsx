import { PlaceholderPage } from '../../widgets/PlaceholderPage';

// Placeholder until the page lands.
export function ScreenForgotPasswordSent() {
  return <PlaceholderPage title="/forgotPasswordEnd" />;
}
