import type { ArgsMovieDetail } from '../routes/args/ArgsMovieDetail';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

// Placeholder until the page lands; the page keeps its argument for its whole life.
export function MovieDetailScreen(_props: { args: ArgsMovieDetail }) {
  return <PlaceholderPage title="/movieDetail" />;
}
