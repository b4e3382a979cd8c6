import { DictionaryResult } from '../entities/DictionaryResult';
import {
  DictionaryStateError,
  DictionaryStateLoaded,
  DictionaryStateLoading,
} from '../entities/states/DictionaryState';
import type { WordItem } from '../entities/WordItem';
import { DictionaryBloc } from './DictionaryBloc';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const words = [{ word: 'grit' }] as unknown as WordItem[];

describe('DictionaryBloc', () => {
  it('starts loading with a 10 s quiz and takes the words and duration of an answer', async () => {
    const bloc = new DictionaryBloc({
      getUserDictionary: async () => new DictionaryResult(words, 7, true, 20),
    });
    expect(bloc.dictionaryState.value).toBeInstanceOf(DictionaryStateLoading);
    expect(bloc.randomChallengeDuration).toBe(10);
    bloc.queryDictionary();
    expect(bloc.dictionaryState.value).toBeInstanceOf(DictionaryStateLoading);
    await flush();
    const state = bloc.dictionaryState.value as DictionaryStateLoaded;
    expect(state).toBeInstanceOf(DictionaryStateLoaded);
    expect(state.words).toBe(words);
    expect([state.randomChallengeEnabled, state.minRandomChallengeWords]).toEqual([true, 20]);
    expect(bloc.randomChallengeDuration).toBe(7);
  });

  it.each([
    ['no answer', () => Promise.resolve(null)],
    ['a failed call', () => Promise.reject(new Error('offline'))],
  ])('shows an error for %s', async (_case, getUserDictionary) => {
    const bloc = new DictionaryBloc({ getUserDictionary });
    bloc.queryDictionary();
    await flush();
    expect(bloc.dictionaryState.value).toBeInstanceOf(DictionaryStateError);
    expect(bloc.randomChallengeDuration).toBe(10);
  });

  it('shows the latest query when an older answer arrives last', async () => {
    const older = deferred<DictionaryResult | null>();
    const newer = deferred<DictionaryResult | null>();
    const answers = [older.promise, newer.promise];
    const bloc = new DictionaryBloc({ getUserDictionary: () => answers.shift()! });
    bloc.queryDictionary();
    bloc.queryDictionary();
    newer.resolve(new DictionaryResult(words, 5, false, null));
    older.resolve(null);
    await flush();
    expect(bloc.dictionaryState.value).toBeInstanceOf(DictionaryStateLoaded);
    expect(bloc.randomChallengeDuration).toBe(5);
  });
});
