import { expect, test } from './fixtures';
import { uniqueEmail } from './entryHooks';
import { logMark } from './helpers';
import { checkMilestones, climbToMastered, dictionaryQuiz, installPhoneClock } from './road/ladder';
import {
  analyseTitle,
  checkHomeAfterLevel,
  checkHomeTab,
  checkLevelEnd,
  expectEachRequestOnce,
  expectRoadOutcome,
  finishLevel,
  pickAndLearn,
  pickCountry,
  SEARCHED,
  signOutAndSignIn,
  signUpByEmail,
  walkOnboarding,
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

  const onboarding = await step('the onboarding and its run', () => walkOnboarding(page));
  const token = await step('sign-up by e-mail and the country', async () => {
    await signUpByEmail(page, user);
    return pickCountry(page, user);
  });
  const start = await step('the home tab', () => checkHomeTab(page, token, user, onboarding));
  await step('a movie searched and analysed', () => analyseTitle(page, SEARCHED.query, SEARCHED.movie));
  const learnt = await step('five words picked and learnt', () => pickAndLearn(page, token, SEARCHED.idsub));
  await step('the level end and its nuts', async () => {
    await checkLevelEnd(page, token, {
      level: 1,
      words: learnt,
      nutsBefore: start.nuts,
      shotName: '19-level-end',
    });
    await finishLevel(page);
  });
  await step('the home tab after the level', () => checkHomeAfterLevel(page, token, '21-home-after-level'));
  await step('the ladder’s days, the same words up to Mastered', () =>
    climbToMastered(page, [...onboarding, ...learnt]),
  );
  await step('the milestones tab', () => checkMilestones(page));
  await step('the dictionary quiz', () => dictionaryQuiz(page, [...onboarding, ...learnt]));
  await step('sign-out and sign-in again', () => signOutAndSignIn(page, user));

  // nuts, picks and levels as the one-tap road leaves them
  await expectRoadOutcome(page, { nutsAtStart: start.nuts, words: [...onboarding, ...learnt] });
  expect(problems).toEqual([]);
});
