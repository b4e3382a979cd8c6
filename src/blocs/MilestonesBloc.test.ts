import { MilestoneResponse } from '../entities/MilestoneResponse';
import {
  MilestoneStateError,
  MilestoneStateLoaded,
  MilestoneStateLoading,
} from '../entities/states/MilestoneState';
import { MilestonesBloc } from './MilestonesBloc';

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
