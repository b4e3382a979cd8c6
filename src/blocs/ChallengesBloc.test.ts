import { ChallengesStateGrouped, ChallengesStateLoading } from '../entities/states/ChallengesState';
import { ChallengesWithNewWordsViewModel } from '../viewmodels/ChallengesWithNewWordsViewModel';
import { ChallengesBloc } from './ChallengesBloc';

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
});
