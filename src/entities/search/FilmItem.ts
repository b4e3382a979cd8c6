import { readObject, readText } from '../jsonReaders';

/** One onboarding movie. Stored as JSON text under "key_saved_movie". */
export class FilmItem {
  constructor(
    readonly id: string | null,
    readonly movieName: string | null,
    /** The subtitle id. */
    readonly idSub: string | null,
    /** The movie picker lists the movie under the onboarding genre of this name. */
    readonly genre: string | null,
    /** The poster image's address. */
    readonly tmdbUrl: string | null,
  ) {}

  /** Throws when a value is not a text. */
  static fromJson(value: unknown): FilmItem {
    const json = readObject(value, 'film');
    return new FilmItem(
      readText(json, 'id', null),
      readText(json, 'moviename', null),
      readText(json, 'idsub', null),
      readText(json, 'genre', null),
      readText(json, 'tmdburl', null),
    );
  }

  /** Exactly the five keys, in this order. */
  toJson(): Record<string, string | null> {
    return {
      id: this.id,
      moviename: this.movieName,
      idsub: this.idSub,
      genre: this.genre,
      tmdburl: this.tmdbUrl,
    };
  }
}
