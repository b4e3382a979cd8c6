import { HistoryItem } from './HistoryItem';
import { readList, readObject } from './jsonReaders';

/** The user's library: one item per episode and one per movie. */
export class HistoryItems {
  constructor(
    public tvShows: HistoryItem[],
    public movies: HistoryItem[],
  ) {}

  static fromJson(value: unknown): HistoryItems {
    const json = readObject(value, 'history');
    return new HistoryItems(
      readList(json, 'tv_shows', HistoryItem.fromJson),
      readList(json, 'movies', HistoryItem.fromJson),
    );
  }
}
