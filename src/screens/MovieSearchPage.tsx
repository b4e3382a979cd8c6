import type { ArgsMovieSearch } from '../routes/args/ArgsMovieSearch';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

// Placeholder until the page lands; the page keeps its argument for its whole life.
export function MovieSearchPage(_props: { args: ArgsMovieSearch }) {
  return <PlaceholderPage title="/search" />;
}
