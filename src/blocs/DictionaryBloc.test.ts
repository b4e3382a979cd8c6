import { DictionaryResult } from '../entities/DictionaryResult';
import {
  DictionaryStateError,
  DictionaryStateLoaded,
  DictionaryStateLoading,
} from '../entities/states/DictionaryState';
import { WordItem } from '../entities/WordItem';
import { DictionaryBloc } from './DictionaryBloc';
import { deferred } from '../testing/deferred';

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

describe('DictionaryBloc filters', () => {
  const list = [
    new WordItem({ word: 'run', meaning: 'to move fast', context: 'I run home.' }),
    new WordItem({ word: 'Running', meaning: 'speed', context: 'late' }),
    new WordItem({ word: 'apple', meaning: 'a fruit', context: 'They run to it.' }),
    new WordItem({ word: 'Hat', meaning: 'worn on the head', context: 'a hat', meaningSecondary: 'run' }),
    new WordItem({ word: 'ice', meaning: 'frozen water', context: null }),
    new WordItem({ word: 'élan', meaning: 'energy', context: 'with style' }),
    new WordItem({ word: 'zeal', meaning: null, context: 'full of zeal' }),
    new WordItem({ word: '9 lives', meaning: 'luck', context: 'cat' }),
    new WordItem({ word: null, meaning: 'no word', context: null }),
  ];
  const texts = (bloc: DictionaryBloc) => bloc.filteredWords.value.map((w) => w.word);

  async function loaded(options: { enabled?: boolean; words?: WordItem[] } = {}) {
    const bloc = new DictionaryBloc({
      getUserDictionary: async () =>
        new DictionaryResult(options.words ?? list, 10, options.enabled ?? true, 5),
    });
    bloc.queryDictionary();
    await flush();
    return bloc;
  }

  it.each([
    ['', 0, ['run', 'Running', 'apple', 'Hat', 'ice', 'élan', 'zeal', '9 lives', null]],
    ['RUN', 0, ['run', 'Running', 'apple']],
    [
      ' ',
      0,
      ['run', 'apple', 'Hat', 'ice', 'élan', 'zeal', '9 lives', 'no word'].map((w) =>
        w === 'no word' ? null : w,
      ),
    ],
    ['', 1, ['apple', 'Hat']],
    ['', 2, ['ice']],
    ['', 3, ['run', 'Running', 'zeal']],
    ['fast', 3, ['run']],
    ['nothing like it', 0, []],
  ])('search %j with range %i lists %j', async (query, range, expected) => {
    const bloc = await loaded();
    bloc.onSearch(query);
    if (range) bloc.onCharacterSelected(range);
    expect(texts(bloc)).toEqual(expected);
  });

  it('a second tap on the selected range clears it', async () => {
    const bloc = await loaded();
    bloc.onCharacterSelected(1);
    bloc.onCharacterSelected(1);
    expect(bloc.selectedRange.value).toBe(0);
    expect(texts(bloc)).toHaveLength(list.length);
  });

  it('a reload keeps the search text and the range in force over the new list', async () => {
    const bloc = await loaded();
    bloc.onSearch('fast');
    bloc.queryDictionary();
    await flush();
    expect(texts(bloc)).toEqual(['run']);
  });

  it.each([
    ['enabled with words', { enabled: true, words: undefined }, true],
    ['closed by the server', { enabled: false, words: undefined }, false],
    ['enabled with no words', { enabled: true, words: [] }, false],
  ])('the quiz may start: %s', async (_case, options, expected) => {
    const bloc = await loaded(options);
    expect(bloc.hasEnoughWords()).toBe(expected);
    expect(bloc.randomChallengeMinWords).toBe(5);
    expect(bloc.isWordsEmpty).toBe(options.words?.length === 0);
  });

  it.each([
    ['a list', async () => ({ words: list.slice(0, 2), status: 200 }), 2, false],
    ['an empty list', async () => ({ words: [], status: 200 }), null, false],
    ['no answer', async () => ({ words: null, status: 500 }), null, false],
    ['an answer with the server’s message', async () => ({ words: null, status: 555 }), null, true],
    ['a failed call', () => Promise.reject(new Error('offline')), null, false],
  ])('the quiz words from %s', async (_case, getRandomWordsAnswer, expected, messageShown) => {
    const bloc = new DictionaryBloc({ getUserDictionary: async () => null, getRandomWordsAnswer });
    const states: string[] = [];
    bloc.randomStartState.subscribe((state) => states.push(state.constructor.name));
    const { words, messageShown: shown } = await bloc.getRandomWords();
    expect(words === null ? null : words.length).toBe(expected);
    expect(shown).toBe(messageShown);
    expect(states).toEqual([
      'RandomWordsStartStateInit',
      'RandomWordsStartStateLoading',
      'RandomWordsStartStateLoaded',
    ]);
  });
});
