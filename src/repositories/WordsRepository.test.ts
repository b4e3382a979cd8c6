import { localDay } from '../../standin/wordStore';
import { DictionaryResult } from '../entities/DictionaryResult';
import { HistoryItems } from '../entities/HistoryItems';
import { MilestoneResponse } from '../entities/MilestoneResponse';
import type { ChallengeDescriptor } from '../entities/challenge/ChallengeDescriptor';
import { ChallengesStateError, ChallengesStateLoaded } from '../entities/states/ChallengesState';
import { WordItem } from '../entities/WordItem';
import { overrideSettings } from '../platform/settings';
import { MemoryKeyValueStore } from '../platform/storage/MemoryKeyValueStore';
import { LocalStorePlugin } from '../plugins/LocalStorePlugin';
import { PluginInjector } from '../plugins/PluginInjector';
import { RestStatus } from '../plugins/RestResponse';
import { StoreKeys } from '../plugins/StoreKeys';
import { ChallengesProvider } from '../providers/ChallengesProvider';
import { RepositoryInjector } from './RepositoryInjector';
import { PICK_RETRY_MS } from './WordsRepository';
import { standinForTests, quietTabReloads } from '../testing/standinHarness';

const standin = standinForTests();

let user = 0;
let token: string | null = null;

function signIn(as: string | null = `words-user-${++user}`): void {
  token = as;
  const store = new MemoryKeyValueStore(as === null ? {} : { [StoreKeys.accessToken]: as });
  PluginInjector.overrideForTests({ localStorePlugin: new LocalStorePlugin(store) });
}

beforeEach(() => {
  signIn();
  // the tabs a change reloads are not under test here: keep their requests off the stand-in
  quietTabReloads();
});

const repository = () => RepositoryInjector.get().getWordsRepository();
// requests of this test's user only: an earlier test's slow request may still arrive
const entries = (path: string) =>
  standin.context.log.entries.filter(
    (entry) => entry.path === path && entry.headers.authorization === `Bearer ${token}`,
  );
const bodyOf = (path: string) => entries(path).at(-1)?.body;
const challenges = (): ChallengeDescriptor[] =>
  (ChallengesProvider.get().challengeState as ChallengesStateLoaded).challenges;
const bars = () =>
  PluginInjector.get()
    .getSnackBarPlugin()
    .bars$.getValue()
    .map((bar) => bar.text);

const beacon = () =>
  new WordItem({
    wordId: 1001,
    word: 'beacon',
    context: 'As long as the beacon burns',
    meaning: 'a light',
    timestamp: '00:03:12',
  });
const stubborn = () =>
  new WordItem({ wordId: 1002, word: 'stubborn', meaning: 'determined', timestamp: '00:07:45' });
const LANTERN = '700101';

describe('WordsRepository changes', () => {
  it('saves two words with the pick "1" and returns only once the challenge list is published', async () => {
    const result = repository().saveWordsForUser(LANTERN, [beacon(), stubborn()]);
    await expect(result).resolves.toBe(true);
    expect(bodyOf('v1/addWords')).toBe(
      JSON.stringify({
        idsub: LANTERN,
        words: [
          {
            wordid: '1001',
            context: 'As long as the beacon burns',
            word: 'beacon',
            meaning: 'a light',
            timestamp: '00:03:12',
            pick: '1',
          },
          {
            wordid: '1002',
            context: null,
            word: 'stubborn',
            meaning: 'determined',
            timestamp: '00:07:45',
            pick: '1',
          },
        ],
      }),
    );
    const paths = standin.context.log.entries
      .filter((entry) => entry.headers.authorization === `Bearer ${token}`)
      .map((entry) => entry.path);
    expect(paths.indexOf('v1/getChallenges')).toBeGreaterThan(paths.indexOf('v1/addWords'));
    expect(challenges()).toHaveLength(1);
    expect(challenges()[0].words.map((w) => w.wordId)).toEqual([1001, 1002]);
  });

  it('moves words up the 1 / 2 / 4 / 7-day ladder to mastered', async () => {
    await repository().saveWordsForUser(LANTERN, [beacon(), stubborn()]);
    const ladder: [number, string | null][] = [];
    for (let level = 0; level <= 4; level++) {
      expect(await repository().updateWordsForUser(LANTERN, [beacon(), stubborn()], level)).toBe(true);
      expect(JSON.parse(bodyOf('v1/updateWords')!)).toEqual({
        idsub: LANTERN,
        words: [{ wordid: '1001' }, { wordid: '1002' }],
        level,
      });
      const [challenge] = challenges();
      ladder.push([challenge.level, challenge.nextDate]);
    }
    expect(ladder).toEqual([
      [1, localDay(1)],
      [2, localDay(2)],
      [3, localDay(4)],
      [4, localDay(7)],
      [5, null],
    ]);
    const milestones = await repository().getMilestones();
    expect(milestones?.milestoneLevel).toBe(0);
  });

  it('levels up only the words sent, leaving the rest of the set', async () => {
    await repository().saveWordsForUser(LANTERN, [beacon(), stubborn()]);
    await repository().updateWordsForUser(LANTERN, [stubborn()], 0);
    expect(challenges().map((c) => [c.level, c.words.map((w) => w.word)])).toEqual([
      [0, ['beacon']],
      [1, ['stubborn']],
    ]);
  });

  it('stores meaning picks', async () => {
    await repository().saveWordsForUser(LANTERN, [beacon()]);
    const picked = beacon();
    picked.selectedPick = '2';
    expect(await repository().updatePickWordsState(LANTERN, [picked, stubborn()])).toBe(true);
    expect(bodyOf('v1/updateWordPicks')).toBe(
      JSON.stringify({
        idsub: LANTERN,
        words: [
          { wordid: '1001', pick: '2' },
          { wordid: '1002', pick: '1' },
        ],
      }),
    );
    const dictionary = await repository().getUserDictionary();
    expect(dictionary?.words[0]).toMatchObject({ word: 'beacon', originalPick: '2', selectedPick: '2' });
  });

  it('unlocks a challenge so that it is due today', async () => {
    await repository().saveWordsForUser(LANTERN, [beacon()]);
    await repository().updateWordsForUser(LANTERN, [beacon()], 0);
    expect(challenges()[0].nextDate).toBe(localDay(1));
    expect(await repository().unlockChallenge(LANTERN, 1, [beacon()])).toBe(true);
    expect(bodyOf('v1/unlockChallenge')).toBe(
      JSON.stringify({ idsub: LANTERN, words: [{ wordid: '1001' }], level: 1 }),
    );
    expect(challenges()[0]).toMatchObject({ level: 1, nextDate: localDay() });
  });

  it('returns false for a 555, shows the server message and does not reload the list', async () => {
    standin.context.faults.arm({
      path: 'v1/addWords',
      status: 409,
      body: { message: 'Already saved' },
      times: 1,
    });
    await expect(repository().saveWordsForUser(LANTERN, [beacon()])).resolves.toBe(false);
    expect(bars()).toEqual(['Already saved']);
    expect(entries('v1/getChallenges')).toHaveLength(0);
  });

  it.each<[string, object]>([
    ['a failing list', { status: 500 }],
    ['a malformed list', { status: 200, body: { challenges: 'none' } }],
  ])(
    'still returns true after a 200 when the reload meets %s; the list shows its error',
    async (_name, fault) => {
      standin.context.faults.arm({ path: 'v1/getChallenges', times: 1, ...fault });
      await expect(repository().updatePickWordsState(LANTERN, [beacon()])).resolves.toBe(true);
      expect(ChallengesProvider.get().challengeState).toBeInstanceOf(ChallengesStateError);
    },
  );

  it.each<[string, () => Promise<boolean>]>([
    ['addWords', () => repository().saveWordsForUser(LANTERN, [beacon()])],
    ['updateWords', () => repository().updateWordsForUser(LANTERN, [beacon()], 1)],
    ['updateWordPicks', () => repository().updatePickWordsState(LANTERN, [beacon()])],
    ['unlockChallenge', () => repository().unlockChallenge(LANTERN, 2, [beacon()])],
  ])('%s gives false, not a rejection, when the server is unreachable', async (path, change) => {
    standin.context.faults.arm({ path: `v1/${path}`, drop: true, times: 1 });
    await expect(change()).resolves.toBe(false);
  });

  it('a failed pick post is sent again in the background with the same picks', async () => {
    standin.context.faults.arm({ path: 'v1/updateWordPicks', status: 500, times: 1 });
    await expect(repository().updatePickWordsState(LANTERN, [beacon()])).resolves.toBe(false);
    await vi.waitFor(() => expect(entries('v1/updateWordPicks')).toHaveLength(2), {
      timeout: PICK_RETRY_MS + 2000,
    });
    const [failed, retried] = entries('v1/updateWordPicks');
    expect(retried.body).toBe(failed.body);
  });

  it('gives false without a token', async () => {
    signIn(null);
    await expect(repository().saveWordsForUser(LANTERN, [beacon()])).resolves.toBe(false);
  });
});

describe('WordsRepository reports and logs', () => {
  it('reports a word with its id as a number and gives the status of the answer', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(repository().sendWordReport(beacon(), LANTERN, 'wrong_meaning')).resolves.toBe(200);
    expect(entries('v1/reportWord')).toHaveLength(1);
    expect(bodyOf('v1/reportWord')).toBe(
      JSON.stringify({ idsub: LANTERN, word: 'beacon', wordid: 1001, issue: 'wrong_meaning' }),
    );
    expect(debug).toHaveBeenCalledWith('word report: 200');

    standin.context.faults.arm({ path: 'v1/reportWord', status: 503, times: 1 });
    await expect(repository().sendWordReport(beacon(), LANTERN, 'wrong_meaning')).resolves.toBe(503);
  });

  it('logs an undetected word form', async () => {
    await repository().logUndetectedWords(stubborn(), LANTERN);
    await vi.waitFor(() =>
      expect(bodyOf('v1/addUndetectedWord')).toBe(JSON.stringify({ idsub: LANTERN, word: 'stubborn' })),
    );
  });

  it('never rejects when the server is unreachable', async () => {
    overrideSettings({ apiBase: 'http://127.0.0.1:1/api/' });
    await expect(repository().sendWordReport(beacon(), LANTERN, 'other')).resolves.toBe(RestStatus.noAnswer);
    await expect(repository().logUndetectedWords(beacon(), LANTERN)).resolves.toBeUndefined();
  });
});

describe('WordsRepository reads', () => {
  beforeEach(async () => {
    await repository().saveWordsForUser(LANTERN, [beacon(), stubborn()]);
    await repository().saveWordsForUser('800121', [new WordItem({ wordId: 3301, word: 'dense' })]);
    standin.context.log.clear();
  });

  it('reads the dictionary, the random words, the milestones, a title’s words and the library', async () => {
    const dictionary = await repository().getUserDictionary();
    expect(dictionary).toBeInstanceOf(DictionaryResult);
    expect(dictionary?.words.map((w) => w.word)).toEqual(['beacon', 'stubborn', 'dense']);
    expect(dictionary).toMatchObject({
      duration: 10,
      randomChallengeEnabled: true,
      minRandomChallengeWords: 5,
    });

    const random = await repository().getRandomWords();
    expect(random?.map((w) => w.word).sort()).toEqual(['beacon', 'dense', 'stubborn']);

    const milestones = await repository().getMilestones();
    expect(milestones).toBeInstanceOf(MilestoneResponse);
    expect(milestones?.milestones.length).toBeGreaterThan(0);

    const filmWords = await repository().getFilmWords(LANTERN);
    expect(filmWords?.map((w) => [w.wordId, w.meaning])).toEqual([
      [1001, 'a light or fire used as a signal or warning'],
      [1002, 'determined not to change your opinion or attitude'],
    ]);
    expect(filmWords?.[0].meaningSecondary).toBe('a person or thing that guides or inspires others');

    const history = await repository().getUserHistory();
    expect(history).toBeInstanceOf(HistoryItems);
    expect(history?.movies.map((m) => [m.idSub, m.movieName, m.savedWords, m.tmdbId])).toEqual([
      [LANTERN, 'The Lantern Keeper', 2, 91001],
    ]);
    expect(history?.tvShows.map((t) => [t.idSub, t.movieName, t.season, t.episode])).toEqual([
      ['800121', 'Harbor Lights', '2', '1'],
    ]);
  });

  it('puts a title id into its path as one encoded segment', async () => {
    await expect(repository().getFilmWords('12/../34')).resolves.toEqual([]);
    expect(standin.context.log.entries.at(-1)?.rawPath).toBe('v1/getHistoryMovieWords/12%2F..%2F34');
  });

  const reads: [string, string, () => Promise<unknown>][] = [
    ['getUserDictionary', 'v1/getDictionaryData', () => repository().getUserDictionary()],
    ['getRandomWords', 'v1/getRandomWordsFromDictionary', () => repository().getRandomWords()],
    ['getMilestones', 'v1/getMilestoneData', () => repository().getMilestones()],
    ['getFilmWords', `v1/getHistoryMovieWords/${LANTERN}`, () => repository().getFilmWords(LANTERN)],
    ['getUserHistory', 'v1/getHistoryData', () => repository().getUserHistory()],
  ];
  const failures: [string, object][] = [
    ['a 500', { status: 500 }],
    ['a 555', { status: 400, body: { message: 'No' } }],
    ['a dropped connection', { drop: true }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a JSON null', { status: 200, body: 'null', contentType: 'application/json' }],
    ['an object without its lists', { status: 200, body: { other: [] } }],
    [
      'values of the wrong type',
      {
        status: 200,
        body: {
          words: [{ word: 5 }],
          milestone_level: '1',
          milestones: [1],
          tv_shows: [{ idsub: 1 }],
          movies: [],
        },
      },
    ],
  ];

  it.each(
    reads.flatMap(([name, path, read]) =>
      failures.map(([what, fault]) => [name, what, path, read, fault] as const),
    ),
  )('%s gives null for %s', async (_name, _what, path, read, fault) => {
    standin.context.faults.arm({ path, times: 1, ...fault });
    await expect(read()).resolves.toBeNull();
  });

  it.each([
    ['a refusal with the server’s message', { status: 400, body: { message: 'No' } }, 555],
    ['a 500', { status: 500 }, 500],
    ['an unreadable 200', { status: 200, body: '<html>' }, 200],
  ])('the quiz words after %s come with the answer’s status', async (_what, fault, status) => {
    const path = 'v1/getRandomWordsFromDictionary';
    standin.context.faults.arm({ path, times: 1, ...fault });
    await expect(repository().getRandomWordsAnswer()).resolves.toEqual({ words: null, status });
  });

  it('gives null without a token', async () => {
    signIn(null);
    await expect(repository().getUserDictionary()).resolves.toBeNull();
  });
});
