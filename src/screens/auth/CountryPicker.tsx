import type { CountryPickerScreenArguments } from '../../routes/args/CountryPickerScreenArguments';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

// Placeholder until the page lands; the page keeps its argument for its whole life.
export function CountryPicker(_props: { args: CountryPickerScreenArguments }) {
  return <PlaceholderPage title="/countryPicker" />;
}
