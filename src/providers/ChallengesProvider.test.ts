/*
 * Takes the shared provider through a load that fails after questions have arrived. The questions
 * live beside the state stream, so publishing an error leaves them alone, while reset puts both
 * back to their starting values.
 */
import { ChallengeQuestions } from '../entities/ChallengeQuestions';
import { ChallengesStateError, ChallengesStateLoading } from '../entities/states/ChallengesState';
import { ChallengesProvider } from './ChallengesProvider';

describe('ChallengesProvider', () => {
  it('starts loading without questions, keeps questions across a failed state and resets both', () => {
    const provider = ChallengesProvider.get();
    expect(provider.challengeState).toBeInstanceOf(ChallengesStateLoading);
    expect(provider.challengeQuestions).toBeNull();
    const questions = new ChallengeQuestions(['MEANING'], [], [], [], []);
    provider.updateChallengeQuestions(questions);
    provider.dispatchChange(new ChallengesStateError());
    expect(provider.challengeQuestions).toBe(questions);

    // Reset builds a new loading state instead of reusing an object, so the comparison by identity
    // below has to differ.
    const before = provider.challengeState;
    provider.reset();
    expect(provider.challengeState).toBeInstanceOf(ChallengesStateLoading);
    expect(provider.challengeState).not.toBe(before);
    expect(provider.challengeQuestions).toBeNull();
  });
});
