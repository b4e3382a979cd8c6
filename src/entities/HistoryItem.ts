import { parseInt } from '../utils/json';
import { readObject, readText } from './jsonReaders';

export interface HistoryItemInit {
  idSub?: string | null;
  movieName?: string | null;
  season?: string | null;
  episode?: string | null;
  posterUrl?: string | null;
  releaseDate?: string | null;
  overview?: string | null;
  genre?: string | null;
  savedWords?: number;
  tmdbId?: number;
}

/** One title (a movie or one episode) the user took words from. */
export class HistoryItem {
  idSub: string | null;
  movieName: string | null;
  season: string | null;
  episode: string | null;
  posterUrl: string | null;
  releaseDate: string | null;
  overview: string | null;
  genre: string | null;
  /** Filled by the library view, which groups a show's episodes under one copy of its first episode. */
  children: HistoryItem[] = [];
  savedWords: number;
  tmdbId: number;

  constructor(init: HistoryItemInit = {}) {
    this.idSub = init.idSub ?? null;
    this.movieName = init.movieName ?? null;
    this.season = init.season ?? null;
    this.episode = init.episode ?? null;
    this.posterUrl = init.posterUrl ?? null;
    this.releaseDate = init.releaseDate ?? null;
    this.overview = init.overview ?? null;
    this.genre = init.genre ?? null;
    this.savedWords = init.savedWords ?? 0;
    this.tmdbId = init.tmdbId ?? 0;
  }

  static fromJson(value: unknown): HistoryItem {
    const json = readObject(value, 'history item');
    return new HistoryItem({
      idSub: readText(json, 'idsub', null),
      movieName: readText(json, 'movie_name', null),
      season: readText(json, 'season', null),
      episode: readText(json, 'episode', null),
      posterUrl: readText(json, 'poster_url', null),
      releaseDate: readText(json, 'release_date', null),
      overview: readText(json, 'overview', null),
      genre: readText(json, 'genre', null),
      savedWords: parseInt(json, 'saved_words'),
      tmdbId: parseInt(json, 'tmdb_id'),
    });
  }

  /** Every field of `other` except its children; the copy starts with none. */
  static copy(other: HistoryItem): HistoryItem {
    return new HistoryItem({
      idSub: other.idSub,
      movieName: other.movieName,
      season: other.season,
      episode: other.episode,
      posterUrl: other.posterUrl,
      releaseDate: other.releaseDate,
      overview: other.overview,
      genre: other.genre,
      savedWords: other.savedWords,
      tmdbId: other.tmdbId,
    });
  }
}
