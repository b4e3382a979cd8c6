import { PlaceholderPage } from '../widgets/PlaceholderPage';

// Placeholder until the page lands.
export function ScreenFeedbackSuccess() {
  return <PlaceholderPage title="/feedbackSuccess" />;
}
