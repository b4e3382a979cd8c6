import { PlaceholderPage } from '../widgets/PlaceholderPage';

// Placeholder until the page lands.
export function RemindMeScreen() {
  return <PlaceholderPage title="/remindMe" />;
}
