import type { ArgsFilmWords } from '../routes/args/ArgsFilmWords';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

// Placeholder until the page lands; the page keeps its argument for its whole life.
export function FilmWordsScreen(_props: { args: ArgsFilmWords }) {
  return <PlaceholderPage title="/filmWords" />;
}
