import { ChallengeDescriptor, type ChallengeDescriptorInit } from '../entities/challenge/ChallengeDescriptor';
import { UserDetailMeta } from '../entities/responses/UserDetailMeta';
import type { UserDetailResponse } from '../entities/responses/UserDetailResponse';
import {
  ChallengesStateError,
  ChallengesStateGrouped,
  ChallengesStateLoaded,
  ChallengesStateLoading,
} from '../entities/states/ChallengesState';
import { WordItem } from '../entities/WordItem';
import { ChallengesProvider } from '../providers/ChallengesProvider';
import { ChallengesItemViewModel } from '../viewmodels/ChallengesItemViewModel';
import { ChallengesWithNewWordsViewModel } from '../viewmodels/ChallengesWithNewWordsViewModel';
import { SubtitleChallengeViewModel } from '../viewmodels/SubtitleChallengeViewModel';
import { ChallengesBloc, groupChallenges } from './ChallengesBloc';

// Saturday 14 March 2026, 10:00 local time
const NOW = new Date(2026, 2, 14, 10, 0, 0);

function day(offset: number): string {
  const d = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

let nextWord = 1;
function challenge(init: ChallengeDescriptorInit & { words?: WordItem[] }): ChallengeDescriptor {
  return new ChallengeDescriptor({
    idSub: 'A',
    movieName: 'Alpha',
    level: 1,
    levelType: 'challenge',
    nextDate: day(0),
    words: [new WordItem({ wordId: nextWord++, word: `w${nextWord}` })],
    ...init,
  });
}

// The items as short texts: "# heading" or "idsub L<level> <n sets> (today|later)".
function describe_(items: ReturnType<typeof groupChallenges>['items']): string[] {
  return items.map((item) =>
    item instanceof SubtitleChallengeViewModel
      ? `# ${item.text}`
      : (() => {
          const row = (item as ChallengesItemViewModel).perType;
          return `${row.idsub} L${row.level} ${row.challenges.length} ${row.isToday ? 'today' : 'later'}`;
        })(),
  );
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('groupChallenges', () => {
  it.each([
    ['an empty list', [], []],
    [
      'overdue and due today share today, with no heading',
      [
        challenge({ nextDate: day(-3) }),
        challenge({ nextDate: day(0) }),
        challenge({ idSub: 'B', nextDate: day(-1) }),
      ],
      ['A L1 2 today', 'B L1 1 today'],
    ],
    [
      'later days come under their headings, in ascending order',
      [
        challenge({ idSub: 'C', nextDate: day(7) }),
        challenge({ idSub: 'B', nextDate: day(1) }),
        challenge({ idSub: 'A', nextDate: day(0) }),
        challenge({ idSub: 'D', nextDate: day(2) }),
      ],
      [
        'A L1 1 today',
        '# tomorrow',
        'B L1 1 later',
        '# in 2 days',
        'D L1 1 later',
        '# in 7 days',
        'C L1 1 later',
      ],
    ],
    [
      'two word sets of one title, level and day form one row',
      [challenge({ nextDate: day(2) }), challenge({ nextDate: day(2) })],
      ['# in 2 days', 'A L1 2 later'],
    ],
    [
      'one title at one level on two days gives two rows',
      [challenge({ nextDate: day(1) }), challenge({ nextDate: day(4) })],
      ['# tomorrow', 'A L1 1 later', '# in 4 days', 'A L1 1 later'],
    ],
    [
      'different levels of one title on one day are separate rows',
      [challenge({ level: 1 }), challenge({ level: 3 })],
      ['A L1 1 today', 'A L3 1 today'],
    ],
    [
      'mastered, unknown levels, no words, no title key and unreadable dates are left out',
      [
        challenge({ level: 5, nextDate: null }),
        challenge({ level: 9 }),
        challenge({ level: -1 }),
        challenge({ words: [] }),
        challenge({ idSub: null }),
        challenge({ nextDate: null }),
        challenge({ nextDate: 'soon' }),
        challenge({ idSub: 'K', nextDate: `${day(1)}T08:30:00` }),
      ],
      ['# tomorrow', 'K L1 1 later'],
    ],
  ])('%s', (_name, list, expected) => {
    expect(describe_(groupChallenges(list).items)).toEqual(expected);
  });

  it('gathers new words per title whatever their level, never among the items', () => {
    const list = [
      challenge({ idSub: 'N', levelType: 'start', level: 0, nextDate: null }),
      challenge({ idSub: 'A', nextDate: day(1) }),
      challenge({ idSub: 'M', levelType: 'start', level: 0, nextDate: day(0) }),
      challenge({ idSub: 'N', levelType: 'start', level: 2, nextDate: day(0) }),
    ];
    const grouped = groupChallenges(list);
    expect(describe_(grouped.items)).toEqual(['# tomorrow', 'A L1 1 later']);
    expect(grouped.newWords.map((g) => [g.idsub, g.challenges.length, g.isToday])).toEqual([
      ['M', 1, false],
      ['N', 2, false],
    ]);
    // the provider's list keeps the server's order
    expect(list.map((c) => c.idSub)).toEqual(['N', 'A', 'M', 'N']);
  });

  it('reads date-only texts as local days, right at midnight', () => {
    vi.setSystemTime(new Date(2026, 2, 14, 23, 59, 59));
    expect(describe_(groupChallenges([challenge({ nextDate: day(1) })]).items)).toEqual([
      '# tomorrow',
      'A L1 1 later',
    ]);
    vi.setSystemTime(new Date(2026, 2, 15, 0, 0, 0));
    expect(describe_(groupChallenges([challenge({ nextDate: day(1) })]).items)).toEqual(['A L1 1 today']);
  });
});

function profile(addedWords: number): UserDetailResponse {
  return { userDetailMeta: new UserDetailMeta(0, addedWords, 0) } as UserDetailResponse;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('ChallengesBloc', () => {
  it('publishes loading and starts the load without waiting for it', async () => {
    let started = 0;
    const bloc = new ChallengesBloc({
      queryChallenges: () => {
        started++;
        return new Promise(() => undefined);
      },
    });
    bloc.challenges.next(new ChallengesStateGrouped(new ChallengesWithNewWordsViewModel([], []), 0));
    await bloc.queryChallenges();
    expect(started).toBe(1);
    expect(bloc.challenges.value).toBeInstanceOf(ChallengesStateLoading);
  });

  it('groups the loaded list with the added-words count, and passes loading and error on', async () => {
    const provider = ChallengesProvider.get();
    const bloc = new ChallengesBloc({ queryChallenges: async () => null }, async () => profile(12));
    provider.dispatchChange(new ChallengesStateLoaded([challenge({})]));
    await vi.waitFor(() => expect(bloc.challenges.value).toBeInstanceOf(ChallengesStateGrouped));
    const grouped = bloc.challenges.value as ChallengesStateGrouped;
    expect(grouped.addedWords).toBe(12);
    expect(describe_(grouped.viewModel.items)).toEqual(['A L1 1 today']);
    provider.dispatchChange(new ChallengesStateError());
    expect(bloc.challenges.value).toBeInstanceOf(ChallengesStateError);
  });

  it('shows the list with 0 added words when the profile cannot be had', async () => {
    const provider = ChallengesProvider.get();
    provider.dispatchChange(new ChallengesStateLoaded([challenge({})]));
    for (const fetch of [async () => null, () => Promise.reject(new Error('down'))]) {
      const bloc = new ChallengesBloc({ queryChallenges: async () => null }, fetch);
      await vi.waitFor(() => expect(bloc.challenges.value).toBeInstanceOf(ChallengesStateGrouped));
      expect((bloc.challenges.value as ChallengesStateGrouped).addedWords).toBe(0);
    }
  });

  it('drops a grouping whose profile arrives after a newer state (the latest wins)', async () => {
    const provider = ChallengesProvider.get();
    const slow = deferred<UserDetailResponse | null>();
    const answers = [slow.promise, Promise.resolve(profile(3))];
    const bloc = new ChallengesBloc({ queryChallenges: async () => null }, () => answers.shift()!);
    provider.dispatchChange(new ChallengesStateLoaded([challenge({ idSub: 'OLD' })]));
    provider.dispatchChange(new ChallengesStateLoaded([challenge({ idSub: 'NEW' })]));
    await vi.waitFor(() => expect(bloc.challenges.value).toBeInstanceOf(ChallengesStateGrouped));
    slow.resolve(profile(1));
    await Promise.resolve();
    await Promise.resolve();
    const grouped = bloc.challenges.value as ChallengesStateGrouped;
    expect(describe_(grouped.viewModel.items)).toEqual(['NEW L1 1 today']);
    expect(grouped.addedWords).toBe(3);
  });

  it('does not reload a held list unless forced', async () => {
    const provider = ChallengesProvider.get();
    let started = 0;
    const bloc = new ChallengesBloc(
      {
        queryChallenges: async () => {
          started++;
          return null;
        },
      },
      async () => null,
    );
    await bloc.queryChallenges({ forced: false });
    expect(started).toBe(1);
    provider.dispatchChange(new ChallengesStateLoaded([]));
    await bloc.queryChallenges({ forced: false });
    expect(started).toBe(1);
    await bloc.queryChallenges();
    expect(started).toBe(2);
  });

  it('does not start a second load, unless forced, while one is on its way', async () => {
    let started = 0;
    const source = {
      loading: false,
      queryChallenges: async () => {
        started++;
        return null;
      },
    };
    const bloc = new ChallengesBloc(source, async () => null);
    source.loading = true;
    await bloc.queryChallenges({ forced: false });
    expect(started).toBe(0);
    await bloc.queryChallenges();
    expect(started).toBe(1);
    source.loading = false;
    await bloc.queryChallenges({ forced: false });
    expect(started).toBe(2);
  });

  it('stops following the shared state once closed', () => {
    const provider = ChallengesProvider.get();
    const bloc = new ChallengesBloc({ queryChallenges: async () => null }, async () => null);
    bloc.close();
    expect(() => provider.dispatchChange(new ChallengesStateError())).not.toThrow();
    expect(provider.challengesStream.observed).toBe(false);
  });
});
