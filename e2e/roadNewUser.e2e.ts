import { expect, test } from './fixtures';
import { uniqueEmail } from './entryHooks';
import { logMark } from './helpers';
import { checkMilestones, climbToMastered, dictionaryQuiz, installPhoneClock } from './road/ladder';
import {
  analyseTitle,
  callCounts,
  checkHomeAfterLevel,
  checkHomeTab,
  checkLevelEnd,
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

  const onboarding = await test.step('the onboarding and its run', () => walkOnboarding(page));
  const token = await test.step('sign-up by e-mail and the country', async () => {
    await signUpByEmail(page, user);
    return pickCountry(page, user);
  });
  const start = await test.step('the home tab', () => checkHomeTab(page, token, user, onboarding));

  await test.step('a movie searched and analysed', () => analyseTitle(page, SEARCHED.query, SEARCHED.movie));
  const learnt = await test.step('five words picked and learnt', () =>
    pickAndLearn(page, token, SEARCHED.idsub));
  const nuts = await test.step('the level end and its nuts', async () => {
    const total = await checkLevelEnd(page, token, {
      level: 1,
      words: learnt,
      nutsBefore: start.nuts,
      shotName: '19-level-end',
    });
    await finishLevel(page);
    return total;
  });
  await test.step('the home tab after the level', () =>
    checkHomeAfterLevel(page, token, '21-home-after-level'));
  expect(nuts).toBe(start.nuts + 4);
  // each step told the server once: the onboarding's words and level came with the registration
  expect(await callCounts(mark, ['register', 'v1/setNativeLang', 'v1/addWords', 'v1/updateWords'])).toEqual({
    register: 1,
    'v1/setNativeLang': 1,
    'v1/addWords': 2,
    'v1/updateWords': 2,
  });

  await test.step('the ladder’s days, the same words up to Mastered', () =>
    climbToMastered(page, [...onboarding, ...learnt]));
  await test.step('the milestones tab', () => checkMilestones(page));
  await test.step('the dictionary quiz', () => dictionaryQuiz(page, [...onboarding, ...learnt]));
  await test.step('sign-out and sign-in again, everything as the server holds it', () =>
    signOutAndSignIn(page, user));

  expect(problems).toEqual([]);
});
