import { expect, test } from './fixtures';
import { uniqueEmail } from './entryHooks';
import { logMark } from './helpers';
import { installPhoneClock } from './road/ladder';
import { callCounts, walkTheLadder, walkToFirstLevel, watchConsole, type RoadUser } from './road/newUser';

test('a new user’s road: onboarding, sign-up, a title learnt, the ladder to Mastered, the quiz, sign-out and in', async ({
  page,
}) => {
  // the whole road, with ten runs and a quiz, at a user's pace
  test.setTimeout(900_000);
  const problems = watchConsole(page);
  const mark = await logMark();
  // the phone's clock moves on with the server's later on the road
  await installPhoneClock(page);
  const user: RoadUser = {
    name: 'Mira Bell',
    email: uniqueEmail('road'),
    password: 'secret-pass',
    country: 'Germany',
  };
  const step = <T>(name: string, run: () => Promise<T>) => test.step(name, run);

  const { onboarding, learnt, start, nuts } = await walkToFirstLevel(page, user, step);
  expect(nuts).toBe(start.nuts + 4);
  // each step told the server once: the onboarding's words and level came with the registration
  expect(await callCounts(mark, ['register', 'v1/setNativeLang', 'v1/addWords', 'v1/updateWords'])).toEqual({
    register: 1,
    'v1/setNativeLang': 1,
    'v1/addWords': 2,
    'v1/updateWords': 2,
  });
  await walkTheLadder(page, user, [...onboarding, ...learnt], step);

  expect(problems).toEqual([]);
});
