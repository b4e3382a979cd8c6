import { ChallengeQuestions } from '../ChallengeQuestions';
import { WordItem } from '../WordItem';
import { ChallengeConfig } from './ChallengeConfig';
import { ChallengeDescriptor } from './ChallengeDescriptor';
import { ChallengesResponse } from './ChallengesResponse';

const word = { wordid: 1001, word: 'beacon', definition: 'a signal light', level: 1 };
const distractor = { wordid: 2001, word: 'rival' };

const descriptor = {
  level: 2,
  idsub: '700101',
  movie_name: 'The Lantern Keeper',
  season: 1,
  episode: 3,
  poster_url: 'http://posters.test/1.svg',
  words: [word],
  next_date: '2024-05-02',
  level_type: 'challenge',
  duration: 30,
  sample_words_active: 1,
  show_correct_answer: 1,
  is_failable: 1,
  random_words: [distractor],
  help_context: 1,
  tmdb_id: 91001,
  genre: 'Drama',
  overview: 'An island story.',
  release_date: '2019-10-04',
};

const questions = {
  LEVEL0: ['MEANING', 'PICK_WORD'],
  LEVEL1: ['FILL_CONTEXT'],
  LEVEL2: [],
  LEVEL3: ['FREE_TEXT'],
  LEVEL4: ['CHARACTER_PICK', 3],
};

describe('ChallengeDescriptor.fromJson', () => {
  it('reads every field of a full record', () => {
    const read = ChallengeDescriptor.fromJson(descriptor);
    expect({ ...read, words: undefined, randomWords: undefined }).toEqual({
      level: 2,
      idSub: '700101',
      movieName: 'The Lantern Keeper',
      season: 1,
      episode: 3,
      posterUrl: 'http://posters.test/1.svg',
      words: undefined,
      nextDate: '2024-05-02',
      levelType: 'challenge',
      duration: 30,
      sampleWordsActive: true,
      showCorrectAnswer: true,
      isFailable: true,
      randomWords: undefined,
      helpContext: true,
      tmdbId: 91001,
      genre: 'Drama',
      overview: 'An island story.',
      releaseDate: new Date(2019, 9, 4),
    });
    expect(read.words).toEqual([WordItem.fromJson(word)]);
    expect(read.randomWords.map((w) => w.word)).toEqual(['rival']);
  });

  it('gives the defaults for a record with only its lists', () => {
    expect(ChallengeDescriptor.fromJson({ words: [], random_words: [] })).toEqual(new ChallengeDescriptor());
    expect(new ChallengeDescriptor()).toMatchObject({
      level: 0,
      idSub: null,
      duration: 0,
      tmdbId: 0,
      genre: '',
      overview: '',
      releaseDate: null,
      sampleWordsActive: false,
    });
  });

  it.each<[string, Record<string, unknown>, Partial<ChallengeDescriptor>]>([
    ['"level" as text', { level: '3' }, { level: 3 }],
    ['"level" as a word', { level: 'three' }, { level: 0 }],
    ['"tmdb_id" as text', { tmdb_id: '77' }, { tmdbId: 77 }],
    ['"tmdb_id" absent', { tmdb_id: undefined }, { tmdbId: 0 }],
    ['"genre" absent', { genre: undefined }, { genre: '' }],
    ['"duration" absent', { duration: undefined }, { duration: 0 }],
    ['"duration" null', { duration: null }, { duration: 0 }],
    ['"sample_words_active" "1"', { sample_words_active: '1' }, { sampleWordsActive: false }],
    ['"sample_words_active" true', { sample_words_active: true }, { sampleWordsActive: false }],
    ['"is_failable" 0', { is_failable: 0 }, { isFailable: false }],
    ['"help_context" 2', { help_context: 2 }, { helpContext: false }],
    ['"release_date" a number', { release_date: 2019 }, { releaseDate: null }],
    ['"release_date" no date', { release_date: 'soon' }, { releaseDate: null }],
    ['"season" null', { season: null }, { season: null }],
  ])('%s', (_name, extra, expected) => {
    expect(ChallengeDescriptor.fromJson({ ...descriptor, ...extra })).toMatchObject(expected);
  });

  it('skips null distractors', () => {
    const read = ChallengeDescriptor.fromJson({ ...descriptor, random_words: [null, distractor] });
    expect(read.randomWords).toHaveLength(1);
    expect(read.randomWords[0].wordId).toBe(2001);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no "words"', { words: undefined }],
    ['no "random_words"', { random_words: undefined }],
    ['"words" as an object', { words: {} }],
    ['"season" as text', { season: '1' }],
    ['"episode" as a fraction', { episode: 1.5 }],
    ['"duration" as text', { duration: '30' }],
    ['"idsub" as a number', { idsub: 700101 }],
    ['"movie_name" as a number', { movie_name: 5 }],
    ['"level" as a fraction', { level: 2.5 }],
    ['a word that is text', { words: ['beacon'] }],
  ])('fails with %s', (_name, extra) => {
    expect(() => ChallengeDescriptor.fromJson({ ...descriptor, ...extra })).toThrow(TypeError);
  });
});

describe('ChallengesResponse and ChallengeQuestions', () => {
  it('reads the list in order and the kinds per level as texts', () => {
    const response = ChallengesResponse.fromJson({
      challenges: [descriptor, { ...descriptor, idsub: '700202' }],
      questions,
    });
    expect(response.challenges.map((c) => c.idSub)).toEqual(['700101', '700202']);
    expect(response.questions).toEqual(
      new ChallengeQuestions(
        ['MEANING', 'PICK_WORD'],
        ['FILL_CONTEXT'],
        [],
        ['FREE_TEXT'],
        ['CHARACTER_PICK', '3'],
      ),
    );
    expect(response.questions.forLevel(3)).toEqual(['FREE_TEXT']);
    expect(response.questions.forLevel(5)).toEqual([]);
  });

  it('reads an empty list', () => {
    expect(ChallengesResponse.fromJson({ challenges: [], questions }).challenges).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', []],
    ['no "challenges"', { questions }],
    ['no "questions"', { challenges: [] }],
    ['"questions" as a list', { challenges: [], questions: [] }],
    ['a missing level list', { challenges: [], questions: { ...questions, LEVEL4: undefined } }],
    ['a level list as text', { challenges: [], questions: { ...questions, LEVEL2: 'MEANING' } }],
    ['a malformed descriptor', { challenges: [{ ...descriptor, duration: '9' }], questions }],
  ])('fails with %s', (_name, value) => {
    expect(() => ChallengesResponse.fromJson(value)).toThrow(TypeError);
  });
});

describe('ChallengeConfig', () => {
  it('takes a level challenge over from its descriptor', () => {
    const read = ChallengeDescriptor.fromJson(descriptor);
    expect(ChallengeConfig.forLevelChallenge(read)).toEqual(
      new ChallengeConfig({
        duration: 30,
        randomWords: read.randomWords,
        sampleWordsActive: true,
        showCorrectAnswer: true,
        isFailable: true,
        helpContext: true,
      }),
    );
  });

  it('has no countdown for a level challenge whose descriptor has no duration', () => {
    const read = ChallengeDescriptor.fromJson({ ...descriptor, duration: undefined });
    expect(ChallengeConfig.forLevelChallenge(read).duration).toBe(0);
  });

  it.each<[string, ChallengeConfig, ChallengeConfig]>([
    [
      'a learn run',
      ChallengeConfig.forLearnRun(),
      new ChallengeConfig({ duration: 0, showCorrectAnswer: true, helpContext: true }),
    ],
    [
      'a random quiz',
      ChallengeConfig.forRandomChallenge(7),
      new ChallengeConfig({ duration: 7, helpContext: true }),
    ],
    [
      'a random quiz before the dictionary answer',
      ChallengeConfig.forRandomChallenge(null),
      new ChallengeConfig({ duration: 10, helpContext: true }),
    ],
  ])('%s has its fixed rules', (_name, config, expected) => {
    expect(config).toEqual(expected);
    expect(config.randomWords).toBeNull();
  });
});
