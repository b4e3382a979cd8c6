import type { ArgsMoviePicker } from '../../routes/args/ArgsMoviePicker';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

// Placeholder until the page lands; the page keeps its argument for its whole life.
export function MoviePickerScreen(_props: { args: ArgsMoviePicker }) {
  return <PlaceholderPage title="/moviePick" />;
}
