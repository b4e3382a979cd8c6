import { PlaceholderPage } from '../widgets/PlaceholderPage';
import type { LicenseInfo } from '../entities/LicenseInfo';

// Placeholder until the page lands.
export function ScreenLicenses({ licenses }: { licenses: readonly LicenseInfo[] }) {
  return <PlaceholderPage title="/licenses" message={`${licenses.length} open-source components`} />;
}
