import { HistoryItem } from '../entities/HistoryItem';
import { countLine, groupTVShows } from './historyGrouping';

const episode = (name: string, idSub: string) =>
  new HistoryItem({ idSub, movieName: name, season: '1', episode: '1' });

describe('library grouping', () => {
  it('groups shows by exact name in the order of their first episode, without touching the answer', () => {
    const items = [
      episode('Harbor Lights', 'a'),
      episode('HARBOR LIGHTS', 'b'),
      episode('Northern Relay', 'c'),
      episode('Harbor Lights', 'd'),
    ];
    const groups = groupTVShows(items);
    expect(groups.map((g) => [g.movieName, g.children.map((c) => c.idSub)])).toEqual([
      ['Harbor Lights', ['a', 'd']],
      ['HARBOR LIGHTS', ['b']],
      ['Northern Relay', ['c']],
    ]);
    expect(items.every((item) => item.children.length === 0)).toBe(true);
  });

  it.each([
    [3, 1, '3 movies and 1 episode'],
    [1, 0, '1 movie and 0 episodes'],
    [0, 2, '0 movies and 2 episodes'],
  ])('%i movies and %i episodes read "%s"', (movies, episodes, text) => {
    expect(countLine(movies, episodes)).toBe(text);
  });
});
