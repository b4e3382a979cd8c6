import { PlaceholderPage } from '../../widgets/PlaceholderPage';

// Placeholder until the page lands.
export function SignUpMainScreen() {
  return <PlaceholderPage title="/signUpMain" />;
}
