import { ChallengeDescriptor } from '../entities/challenge/ChallengeDescriptor';
import { WordItem } from '../entities/WordItem';
import { _getChallengeForSelectedWords } from './StartLearningWordsView';

const set = (name: string, ...texts: string[]) =>
  new ChallengeDescriptor({ idSub: name, words: texts.map((word) => new WordItem({ word })) });
const picked = (...texts: string[]) => texts.map((word) => new WordItem({ word }));

describe('_getChallengeForSelectedWords', () => {
  it.each([
    [
      'the set holding most picked words',
      [set('A', 'a', 'b'), set('B', 'c', 'd', 'e', 'f')],
      ['a', 'b', 'c', 'd', 'e', 'f'],
      'B',
    ],
    ['the earlier one on equal counts', [set('A', 'a', 'x'), set('B', 'b', 'y')], ['a', 'b'], 'A'],
    ['the first one when none shares a word', [set('A', 'x'), set('B', 'y')], ['a'], 'A'],
    ['a later set that beats an earlier one', [set('A', 'a'), set('B', 'b', 'c')], ['a', 'b', 'c'], 'B'],
  ])('chooses %s', (_name, challenges, words, expected) => {
    expect(_getChallengeForSelectedWords(challenges, picked(...words))?.idSub).toBe(expected);
  });

  it('gives nothing when the title has no word set', () => {
    expect(_getChallengeForSelectedWords([], picked('a'))).toBeNull();
  });
});
