import { DictionaryBloc } from '../blocs/DictionaryBloc';
import { MilestonesBloc } from '../blocs/MilestonesBloc';
import { UserDataController } from '../controllers/UserDataController';
import { ChallengeQuestions } from '../entities/ChallengeQuestions';
import {
  ChallengesStateError,
  ChallengesStateLoaded,
  ChallengesStateLoading,
  type ChallengesState,
} from '../entities/states/ChallengesState';
import { WordItem } from '../entities/WordItem';
import { registry } from '../platform/registry';
import { PluginInjector } from '../plugins/PluginInjector';
import { ChallengesProvider } from '../providers/ChallengesProvider';
import { RepositoryInjector } from './RepositoryInjector';
import { standinForTests, signInAs } from '../testing/standinHarness';

const standin = standinForTests();

let user = 0;
let token = '';
let profile: () => Promise<null>;
let local: ReturnType<typeof signInAs>;

beforeEach(() => {
  // a user of its own for every test
  token = `challenges-user-${++user}`;
  local = signInAs(token);
  // the profile is another area's; here only its reload counts
  profile = vi.fn(async () => null);
  registry.put(UserDataController, () => new UserDataController({ getUserDetail: profile }));
});

const repository = () => RepositoryInjector.get().getChallengeRepository();
const provider = () => ChallengesProvider.get();
// requests of this test's user only: earlier tests' reloads may still arrive
const requests = (path: string) =>
  standin.context.log.entries.filter(
    (entry) => entry.path === path && entry.headers.authorization === `Bearer ${token}`,
  ).length;

function watchStates(): string[] {
  const names: string[] = [];
  provider().challengesStream.subscribe((state: ChallengesState) => names.push(state.constructor.name));
  names.length = 0;
  return names;
}

async function saveTwoWords(): Promise<void> {
  const words = [
    new WordItem({ wordId: 1001, word: 'beacon' }),
    new WordItem({ wordId: 1002, word: 'stubborn' }),
  ];
  expect(await RepositoryInjector.get().getWordsRepository().saveWordsForUser('700101', words)).toBe(true);
}

describe('ChallengesRepository.queryChallenges', () => {
  it('publishes Loading then Loaded, stores the questions and reloads the tabs in the registry', async () => {
    const states = watchStates();
    const response = await repository().queryChallenges();
    expect(states).toEqual(['ChallengesStateLoading', 'ChallengesStateLoaded']);
    expect(response?.challenges).toEqual([]);
    expect((provider().challengeState as ChallengesStateLoaded).challenges).toEqual([]);
    expect(provider().challengeQuestions).toBeInstanceOf(ChallengeQuestions);
    expect(provider().challengeQuestions?.level0).toContain('MEANING');
    expect(registry.isRegistered(DictionaryBloc)).toBe(true);
    expect(registry.isRegistered(MilestonesBloc)).toBe(true);
    expect(profile).toHaveBeenCalledTimes(1);
    // the new blocs run their own first query, and the load asks them again
    await vi.waitFor(() => {
      expect(requests('v1/getDictionaryData')).toBe(2);
      expect(requests('v1/getMilestoneData')).toBe(2);
    });
  });

  it('reloads the registered blocs instead of making new ones', async () => {
    await repository().queryChallenges();
    const dictionary = registry.find(DictionaryBloc);
    const spy = vi.spyOn(dictionary, 'queryDictionary');
    await repository().queryChallenges();
    expect(registry.find(DictionaryBloc)).toBe(dictionary);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('reads the saved words as a challenge of new words with the title fields', async () => {
    await saveTwoWords();
    const [challenge] = (provider().challengeState as ChallengesStateLoaded).challenges;
    expect(challenge).toMatchObject({
      level: 0,
      idSub: '700101',
      movieName: 'The Lantern Keeper',
      levelType: 'start',
      tmdbId: 91001,
      genre: 'Drama',
      releaseDate: new Date(2019, 9, 4),
    });
    expect(challenge.words.map((w) => w.word)).toEqual(['beacon', 'stubborn']);
    expect(challenge.words[0]).toMatchObject({
      context: expect.stringContaining('beacon'),
      phonetics: 'ˈbiːkən',
    });
    expect(challenge.randomWords.length).toBeGreaterThan(0);
    expect(challenge.posterUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/v1\/poster\/700101\.svg$/);
  });

  it('keeps the earlier questions and reloads nothing when a later load fails', async () => {
    await repository().queryChallenges();
    const questions = provider().challengeQuestions;
    await vi.waitFor(() => expect(requests('v1/getDictionaryData')).toBe(2));
    standin.context.faults.arm({ path: 'v1/getChallenges', status: 500, body: 'down', times: 1 });
    const states = watchStates();
    await expect(repository().queryChallenges()).resolves.toBeNull();
    expect(states).toEqual(['ChallengesStateLoading', 'ChallengesStateError']);
    expect(provider().challengeQuestions).toBe(questions);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests('v1/getDictionaryData')).toBe(2);
  });

  it.each<[string, { status?: number; body?: unknown; drop?: boolean; contentType?: string }]>([
    ['an error with a message', { status: 500, body: { message: 'Server is busy' } }],
    ['a 404', { status: 404, body: { message: null } }],
    ['a dropped connection', { drop: true }],
    ['a body that is not JSON', { status: 200, body: 'not json' }],
    ['an empty body', { status: 200, body: '' }],
    ['a 204 without a body', { status: 204 }],
    [
      'a level past the safe range',
      {
        status: 200,
        body: '{"challenges":[{"level":1e308,"words":[],"random_words":[]}],"questions":{"LEVEL0":[],"LEVEL1":[],"LEVEL2":[],"LEVEL3":[],"LEVEL4":[]}}',
        contentType: 'application/json',
      },
    ],
    ['a JSON null', { status: 200, body: 'null', contentType: 'application/json' }],
    ['no questions', { status: 200, body: { challenges: [] } }],
    ['a list without "words"', { status: 200, body: { challenges: [{ random_words: [] }], questions: {} } }],
    [
      'a duration as text',
      {
        status: 200,
        body: {
          challenges: [{ words: [], random_words: [], duration: '10' }],
          questions: { LEVEL0: [], LEVEL1: [], LEVEL2: [], LEVEL3: [], LEVEL4: [] },
        },
      },
    ],
  ])('ends in Error with null for %s, never rejecting nor staying in Loading', async (_name, fault) => {
    standin.context.faults.arm({ path: 'v1/getChallenges', times: 1, ...fault });
    await expect(repository().queryChallenges()).resolves.toBeNull();
    expect(provider().challengeState).toBeInstanceOf(ChallengesStateError);
    expect(provider().challengeQuestions).toBeNull();
    expect(registry.isRegistered(DictionaryBloc)).toBe(false);
    expect(profile).not.toHaveBeenCalled();
  });

  it('shows the server message of a failed load', async () => {
    standin.context.faults.arm({
      path: 'v1/getChallenges',
      status: 503,
      body: { message: 'Back soon' },
      times: 1,
    });
    await repository().queryChallenges();
    expect(
      PluginInjector.get()
        .getSnackBarPlugin()
        .bars$.getValue()
        .map((bar) => bar.text),
    ).toEqual(['Back soon']);
  });

  it.each<[string, object[], typeof ChallengesStateLoaded | typeof ChallengesStateError]>([
    [
      'a slow failing first load does not replace the second one’s list',
      [{ status: 500, delayMs: 300, times: 1 }],
      ChallengesStateLoaded,
    ],
    [
      'a slow first list does not replace the second one’s error',
      [
        { delayMs: 300, times: 1 },
        { status: 500, times: 1 },
      ],
      ChallengesStateError,
    ],
  ])('when loads overlap the one started last wins: %s', async (_name, faults, expected) => {
    for (const fault of faults) standin.context.faults.arm({ path: 'v1/getChallenges', ...fault });
    const states = watchStates();
    const first = repository().queryChallenges();
    const second = repository().queryChallenges();
    const [a, b] = await Promise.all([first, second]);
    expect(provider().challengeState).toBeInstanceOf(expected);
    expect(states).toEqual(['ChallengesStateLoading', 'ChallengesStateLoading', expected.name]);
    // both callers see the outcome of the latest load
    expect(a).toBe(b);
  });

  it('lets a caller of an older load wait until the latest load is published', async () => {
    standin.context.faults.arm({ path: 'v1/getChallenges', delayMs: 200, times: 1 });
    const first = repository().queryChallenges();
    await new Promise((resolve) => setTimeout(resolve, 20));
    standin.context.faults.arm({ path: 'v1/getChallenges', delayMs: 400, times: 1 });
    const second = repository().queryChallenges();
    await first;
    expect(provider().challengeState).toBeInstanceOf(ChallengesStateLoaded);
    await second;
    expect(provider().challengeState).not.toBeInstanceOf(ChallengesStateLoading);
  });

  it('tells that a load is on its way until the last overlapping one has finished', async () => {
    standin.context.faults.arm({ path: 'v1/getChallenges', delayMs: 100, times: 2 });
    expect(repository().loading).toBe(false);
    const first = repository().queryChallenges();
    const second = repository().queryChallenges();
    expect(repository().loading).toBe(true);
    await first;
    await second;
    expect(repository().loading).toBe(false);
  });

  it('drops a list that arrives after a sign-out: the next account never sees it', async () => {
    standin.context.faults.arm({ path: 'v1/getChallenges', delayMs: 150, times: 1 });
    const load = repository().queryChallenges();
    await vi.waitFor(() => expect(requests('v1/getChallenges')).toBe(1));
    await local.logout();
    provider().reset();
    await expect(load).resolves.toBeNull();
    expect(provider().challengeState).toBeInstanceOf(ChallengesStateLoading);
    expect(provider().challengeQuestions).toBeNull();
    expect(registry.isRegistered(DictionaryBloc)).toBe(false);
  });
});
