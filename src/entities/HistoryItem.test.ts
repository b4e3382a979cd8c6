import { describe, expect, it } from 'vitest';
import { HistoryItem } from './HistoryItem';
import { HistoryItems } from './HistoryItems';

const record = {
  idsub: '991',
  movie_name: 'Harbour Lights',
  season: '2',
  episode: '5',
  poster_url: 'https://img.example/p.jpg',
  release_date: '2021-04-01',
  overview: 'Boats.',
  genre: 'Drama',
  saved_words: '15',
  tmdb_id: 321,
};

describe('HistoryItem', () => {
  it('reads every key, with the lenient integers', () => {
    expect(HistoryItem.fromJson(record)).toMatchObject({
      idSub: '991',
      movieName: 'Harbour Lights',
      season: '2',
      episode: '5',
      savedWords: 15,
      tmdbId: 321,
      children: [],
    });
    expect(HistoryItem.fromJson({})).toMatchObject({ idSub: null, savedWords: 0, tmdbId: 0 });
  });

  it('fails on a season that is not text', () => {
    expect(() => HistoryItem.fromJson({ season: 2 })).toThrow(TypeError);
  });

  it('copies every field but the children', () => {
    const source = HistoryItem.fromJson(record);
    source.children.push(HistoryItem.fromJson({ idsub: '992' }));
    const copy = HistoryItem.copy(source);
    const { children: _children, ...rest } = source;
    expect(copy).toMatchObject(rest);
    expect(copy.children).toEqual([]);
    expect(copy.children).not.toBe(source.children);
  });
});

describe('HistoryItems', () => {
  it('reads both lists', () => {
    const items = HistoryItems.fromJson({ tv_shows: [record], movies: [] });
    expect(items.tvShows.map((i) => i.idSub)).toEqual(['991']);
    expect(items.movies).toEqual([]);
  });

  it.each([[{ movies: [] }], [{ tv_shows: {}, movies: [] }], [{ tv_shows: [], movies: null }]])(
    'requires both lists: %j',
    (json) => {
      expect(() => HistoryItems.fromJson(json)).toThrow(TypeError);
    },
  );
});
