/*
 * Checks the two ways a title comes into being, from a server record or on the client, and the
 * stored form of an onboarding movie. A title read from the server keeps the entire record as JSON
 * text, while one made on the client gets a stub holding just its subtitle id. The tables fix
 * where a missing key, a null and an unreadable value lead to different results.
 */
import { HistoryItem } from '../HistoryItem';
import { FilmItem } from './FilmItem';
import { SearchResponse } from './SearchResponse';

/**
 * The order counts: the keys are compared as a list with those stubMovieData writes.
 */
const STUB_KEYS = [
  'IDSubtitle',
  'MovieName',
  'ZipDownloadLink',
  'SubHash',
  'SubDownloadsCnt',
  'id',
  'SeriesEpisode',
  'SeriesSeason',
];

describe('SearchResponse.fromJson', () => {
  // A missing key gives 0 but null gives null, so the two must not be merged. The text 'x' also
  // gives null, while ' 7 ' is read as 7 despite its spaces.
  it.each<[string, Record<string, unknown>, { season: number | null; episode: number | null }]>([
    ['texts and integers', { SeriesSeason: '3', SeriesEpisode: 5 }, { season: 3, episode: 5 }],
    ['absent keys give 0', {}, { season: 0, episode: 0 }],
    [
      'a text that is not a number gives none',
      { SeriesSeason: 'x', SeriesEpisode: ' 7 ' },
      { season: null, episode: 7 },
    ],
    ['null gives none', { SeriesSeason: null }, { season: null, episode: 0 }],
  ])('season and episode: %s', (_name, record, expected) => {
    const title = SearchResponse.fromJson(record);
    expect({ season: title.season, episode: title.episode }).toEqual(expected);
  });

  // The record holds both name keys to show that "MovieName" wins over "title".
  it('reads a server record and keeps all of it as movieData', () => {
    const record = {
      IDSubtitle: '700101',
      MovieName: 'The Lantern Keeper',
      title: 'ignored',
      poster_path: 'http://x/p.svg',
      release_date: '2019-10-04',
      overview: 'An island.',
      genre: 'Drama',
      tmdb_id: 91001,
      saved_words: '4',
      SubHash: 'abc',
    };
    const title = SearchResponse.fromJson(record, { isRecommendation: true });
    expect(title).toMatchObject({
      subId: '700101',
      title: 'The Lantern Keeper',
      posterPath: 'http://x/p.svg',
      details: 'An island.',
      genre: 'Drama',
      tmdbId: 91001,
      savedWords: 4,
      isRecommendation: true,
    });
    // A bare date means local midnight; month 9 is October.
    expect(title.releaseDate).toEqual(new Date(2019, 9, 4));
    // The kept record is untouched by the reading: "saved_words" is still the text '4' there,
    // though the title's own field is the number 4.
    expect(JSON.parse(title.movieData)).toEqual(record);
  });

  // Leniency differs by key. A "tmdb_id" sent as text is dropped, not converted as a season would
  // be, and a bad "saved_words" falls back to 0 because its reader catches the error.
  it.each<[string, Record<string, unknown>, Partial<SearchResponse>]>([
    [
      '"title" stands in for a missing "MovieName"',
      { title: 'Harbor Lights', MovieName: null },
      { title: 'Harbor Lights' },
    ],
    ['no "IDSubtitle" gives the empty id', {}, { subId: '' }],
    ['an "IDSubtitle" of null stays null', { IDSubtitle: null }, { subId: null }],
    ['a "tmdb_id" text gives no id', { tmdb_id: '123' }, { tmdbId: null }],
    ['an unreadable "saved_words" gives 0', { saved_words: 2.5 }, { savedWords: 0 }],
    ['a date that does not parse gives none', { release_date: 'soon' }, { releaseDate: null }],
  ])('%s', (_name, record, expected) => {
    expect(SearchResponse.fromJson(record)).toMatchObject(expected);
  });

  // A season may be an unreadable text, which gives null, but a boolean is neither text nor
  // integer and throws.
  it.each([
    ['a number as the name', { MovieName: 12 }],
    ['a flag as the season', { SeriesSeason: true }],
    ['a list instead of a record', []],
  ])('fails on %s', (_name, record) => {
    expect(() => SearchResponse.fromJson(record)).toThrow(TypeError);
  });
});

describe('titles made on the client', () => {
  it('the constructor writes the stub record of its subtitle id', () => {
    const title = new SearchResponse('700101', 'The Lantern Keeper', 'http://x/p.svg', null);
    const stub = JSON.parse(title.movieData) as Record<string, string>;
    expect(Object.keys(stub)).toEqual(STUB_KEYS);
    // The later IDSubtitle overrides the empty text the spread gave it, so every other key must be
    // empty.
    expect(stub).toEqual({ ...Object.fromEntries(STUB_KEYS.map((key) => [key, ''])), IDSubtitle: '700101' });
    expect(title).toMatchObject({
      details: '',
      genre: '',
      season: null,
      episode: null,
      isRecommendation: false,
      savedWords: 0,
    });
  });

  // An empty episode text gives null, not the 0 of a key missing from a server record. The item's
  // release date is not carried over, hence the null despite '2021-04-05'.
  it('a library item gives its fields, seasons read from their texts', () => {
    const item = new HistoryItem({
      idSub: '800121',
      movieName: 'Harbor Lights',
      season: '2',
      episode: '',
      posterUrl: 'http://x/h.svg',
      overview: 'A town.',
      genre: 'Mystery',
      savedWords: 3,
      tmdbId: 92001,
      releaseDate: '2021-04-05',
    });
    const title = SearchResponse.fromHistoryItem(item);
    expect(title).toMatchObject({
      subId: '800121',
      title: 'Harbor Lights',
      posterPath: 'http://x/h.svg',
      details: 'A town.',
      genre: 'Mystery',
      tmdbId: 92001,
      season: 2,
      episode: null,
      savedWords: 3,
      releaseDate: null,
      isRecommendation: false,
    });
    expect(JSON.parse(title.movieData).IDSubtitle).toBe('800121');
  });
});

describe('FilmItem', () => {
  // Going through JSON text mirrors how the movie is stored, and proves that the lower-case keys
  // written are the ones read back.
  it('writes exactly its five keys in order and reads them back', () => {
    const film = new FilmItem('91001', 'The Lantern Keeper', '700101', 'Drama', 'http://x/p.svg');
    const text = JSON.stringify(film.toJson());
    expect(Object.keys(JSON.parse(text))).toEqual(['id', 'moviename', 'idsub', 'genre', 'tmdburl']);
    expect(FilmItem.fromJson(JSON.parse(text))).toEqual(film);
  });

  // Ids stay texts: the number 700101 is refused, not converted.
  it('fails on a value that is not a text', () => {
    expect(() => FilmItem.fromJson({ idsub: 700101 })).toThrow(TypeError);
  });
});
