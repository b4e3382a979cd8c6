import { PlaceholderPage } from '../../widgets/PlaceholderPage';

// Placeholder until the page lands.
export function GenrePickerScreen() {
  return <PlaceholderPage title="/genrePicker" />;
}
