import { expect, test } from './fixtures';
import { uniqueEmail } from './entryHooks';
import { logMark } from './helpers';
import { installPhoneClock } from './road/ladder';
import {
  expectEachRequestOnce,
  expectRoadOutcome,
  walkTheLadder,
  walkToFirstLevel,
  watchConsole,
  type RoadUser,
} from './road/newUser';
import { expectNoRouteTwice, tapTwiceOn } from './taps';

test('an impatient new user’s road: every tap lands twice, and everything happens once', async ({ page }) => {
  // the whole road, with ten runs and a quiz, at a user's pace
  test.setTimeout(900_000);
  const problems = watchConsole(page);
  await installPhoneClock(page);
  // after each step of the road (and each level of the ladder): no route twice, no request twice
  let mark = await logMark();
  const check = async (label: string) => {
    await expectNoRouteTwice(page);
    await expectEachRequestOnce(mark, label);
    mark = await logMark();
  };
  tapTwiceOn(page, check);
  const step = <T>(name: string, run: () => Promise<T>) =>
    test.step(name, async () => {
      const result = await run();
      await check(name);
      return result;
    });
  const user: RoadUser = {
    name: 'Mira Bell',
    email: uniqueEmail('double'),
    password: 'secret-pass',
    country: 'Germany',
  };

  const { onboarding, learnt, start } = await walkToFirstLevel(page, user, step);
  await walkTheLadder(page, user, [...onboarding, ...learnt], step);

  // nuts, picks and levels as the one-tap road leaves them
  await expectRoadOutcome(page, { nutsAtStart: start.nuts, words: [...onboarding, ...learnt] });
  expect(problems).toEqual([]);
});
