/*
 * Checks that the goal starts at 0, reaches a late subscriber at once, and returns to 0 on reset
 * while the shared instance stays.
 */
import { UserGoalProvider } from './UserGoalProvider';

describe('UserGoalProvider', () => {
  it('starts at 0, replays the goal and resets to 0', () => {
    const provider = UserGoalProvider.get();
    expect(provider.currentGoal).toBe(0);
    provider.dispatchChange(20);
    let seen = -1;
    provider.userGoalStream.subscribe((goal) => (seen = goal));
    expect(seen).toBe(20);
    provider.reset();
    expect(provider.currentGoal).toBe(0);
    expect(UserGoalProvider.get()).toBe(provider);
  });
});
