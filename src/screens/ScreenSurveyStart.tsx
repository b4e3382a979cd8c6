import { PlaceholderPage } from '../widgets/PlaceholderPage';

// Placeholder until the page lands.
export function ScreenSurveyStart() {
  return <PlaceholderPage title="/surveyStart" />;
}
