import { MilestoneResponse } from '../entities/MilestoneResponse';
import {
  MilestoneStateError,
  MilestoneStateLoaded,
  MilestoneStateLoading,
} from '../entities/states/MilestoneState';
import { groupMilestones, MilestonesBloc } from './MilestonesBloc';

describe('MilestonesBloc', () => {
  it('goes from loading to loaded with the answer', async () => {
    const response = new MilestoneResponse(1, [10, 50]);
    const bloc = new MilestonesBloc({ getMilestones: async () => response });
    expect(bloc.milestoneState.value).toBeInstanceOf(MilestoneStateLoading);
    const query = bloc.queryMilestones();
    expect(bloc.milestoneState.value).toBeInstanceOf(MilestoneStateLoading);
    await query;
    expect(bloc.milestoneState.value).toEqual(new MilestoneStateLoaded(response));
  });

  it.each([
    ['no answer', () => Promise.resolve(null)],
    ['a failed call', () => Promise.reject(new Error('offline'))],
  ])('shows an error for %s', async (_case, getMilestones) => {
    const bloc = new MilestonesBloc({ getMilestones });
    await bloc.queryMilestones();
    expect(bloc.milestoneState.value).toBeInstanceOf(MilestoneStateError);
  });

  it('shows the latest query when an older answer arrives last', async () => {
    let releaseOlder!: (value: MilestoneResponse | null) => void;
    const newer = new MilestoneResponse(2, [10, 50]);
    const answers = [
      new Promise<MilestoneResponse | null>((resolve) => (releaseOlder = resolve)),
      Promise.resolve(newer),
    ];
    const bloc = new MilestonesBloc({ getMilestones: () => answers.shift()! });
    const first = bloc.queryMilestones();
    await bloc.queryMilestones();
    releaseOlder(null);
    await first;
    expect(bloc.milestoneState.value).toEqual(new MilestoneStateLoaded(newer));
  });
});

const counts = (n: number) => Array.from({ length: n }, (_, i) => (i + 1) * 10);
const shape = (n: number, reached = 0) =>
  groupMilestones(new MilestoneResponse(reached, counts(n))).map((row) =>
    row.items.map((item) => `${item.count}${item.reached ? '*' : ''}`),
  );

describe('groupMilestones', () => {
  it.each([
    [0, []],
    [1, []],
    [2, [['10']]],
    [3, [['10'], ['20']]],
    [5, [['10'], ['20', '30'], ['40']]],
    [6, [['10'], ['20', '30'], ['40', '50']]],
    [7, [['10'], ['20', '30'], ['40', '50', '60']]],
    [9, [['10'], ['20', '30'], ['40', '50', '60'], ['70'], ['80']]],
  ])('%i milestones give the rows %j; the last is left to the final badge', (n, rows) => {
    expect(shape(n)).toEqual(rows);
  });

  it.each([
    [0, [['10'], ['20', '30'], ['40']]],
    [3, [['10*'], ['20*', '30*'], ['40']]],
    [5, [['10*'], ['20*', '30*'], ['40*']]],
  ])('with %i reached the first ones light up', (reached, rows) => {
    expect(shape(5, reached)).toEqual(rows);
  });
});
