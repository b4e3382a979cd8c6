import { PlaceholderPage } from '../../widgets/PlaceholderPage';

// Placeholder until the tab lands.
export function ScreenMilestone() {
  return <PlaceholderPage title="Milestones" />;
}
