import { HistoryItem } from '../entities/HistoryItem';

/**
 * One group per show, by exact name, in the order of each show's first episode; each group is a
 * copy of that first episode holding all the show's episodes (copies) as its children.
 */
export function groupTVShows(items: readonly HistoryItem[]): HistoryItem[] {
  const groups: HistoryItem[] = [];
  for (const item of items) {
    const copy = HistoryItem.copy(item);
    const group = groups.find((g) => g.movieName === item.movieName);
    if (group) group.children.push(copy);
    else {
      copy.children.push(copy);
      groups.push(copy);
    }
  }
  return groups;
}

/** "3 movies and 1 episode". */
export function countLine(movies: number, episodes: number): string {
  return `${movies} movie${movies === 1 ? '' : 's'} and ${episodes} episode${episodes === 1 ? '' : 's'}`;
}
