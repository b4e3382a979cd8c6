/*
 * Compares built server paths with exact expected strings, then parses encoded segments with the
 * platform's URL class to show that text holding separators neither splits nor ends a segment.
 */
import { apiPath, encodePathSegment } from './apiPath';

describe('apiPath', () => {
  it.each<[string, (string | number)[], string]>([
    ['v1/getHistoryMovieWords', ['123'], 'v1/getHistoryMovieWords/123'],
    ['v1/numSeasons', [1399], 'v1/numSeasons/1399'],
    ['v1/suggestions', ['star+wars', 'movie'], 'v1/suggestions/star+wars/movie'],
    [
      'v1/search/movies',
      ['x/../../v1/removeHistoryMovie/123'],
      'v1/search/movies/x%2F..%2F..%2Fv1%2FremoveHistoryMovie%2F123',
    ],
    ['v1/search/movies', ['a?b#c%d e'], 'v1/search/movies/a%3Fb%23c%25d%20e'],
    ['v1/playpolly', ['..'], 'v1/playpolly/%2E%2E'],
    ['v1/playpolly', ['.'], 'v1/playpolly/%2E'],
    ['v1/search/movies', ['Amélie'], 'v1/search/movies/Am%C3%A9lie'],
    ['v1/getChallenges', [], 'v1/getChallenges'],
  ])('%s + %j', (route, segments, expected) => {
    expect(apiPath(route, ...segments)).toBe(expected);
  });

  it('every encoded segment (dot-only ones aside) survives URL parsing as one segment', () => {
    for (const text of ['...', 'a/b', '../x', 'a\\b', '%2F', '?', '#']) {
      const url = new URL(`http://h/api/v1/x/${encodePathSegment(text)}`);
      // The path splits into an empty text, "api", "v1", "x" and the segment: five parts, with the
      // segment at index 4. An unescaped "/" in "a/b" would make six.
      expect(url.pathname.split('/')).toHaveLength(5);
      expect(decodeURIComponent(url.pathname.split('/')[4])).toBe(text);
    }
  });
});
