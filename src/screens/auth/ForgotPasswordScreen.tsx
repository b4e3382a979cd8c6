import { PlaceholderPage } from '../../widgets/PlaceholderPage';

// Placeholder until the page lands.
export function ForgotPasswordScreen() {
  return <PlaceholderPage title="/forgotPassword" />;
}
