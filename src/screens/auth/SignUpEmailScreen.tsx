import { PlaceholderPage } from '../../widgets/PlaceholderPage';

// Placeholder until the page lands.
export function SignUpEmailScreen() {
  return <PlaceholderPage title="/signUpEmail" />;
}
