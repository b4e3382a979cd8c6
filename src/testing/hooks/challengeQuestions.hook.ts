import { ChallengeQuestions } from '../../entities/ChallengeQuestions';
import { ChallengesProvider } from '../../providers/ChallengesProvider';
import type { TestHooks } from './types';

/**
 * `setChallengeQuestions(json)`: the kinds asked per level, as the challenge list's load publishes
 * them (`{ LEVEL0: [...], ..., LEVEL4: [...] }`, kind names as the server sends them).
 */
export default (_hooks: TestHooks) => ({
  setChallengeQuestions(json: unknown): void {
    ChallengesProvider.get().updateChallengeQuestions(ChallengeQuestions.fromJson(json));
  },
});
