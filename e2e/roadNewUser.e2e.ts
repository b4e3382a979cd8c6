import { expect, test } from '@playwright/test';
import { uniqueEmail } from './entryHooks';
import { logMark } from './helpers';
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
  signUpByEmail,
  walkOnboarding,
  watchConsole,
  type RoadUser,
} from './road/newUser';

test('a new user’s road: onboarding, sign-up, country, the home tab, a title learnt, the level end', async ({
  page,
}) => {
  test.setTimeout(300_000);
  const problems = watchConsole(page);
  const mark = await logMark();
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

  expect(problems).toEqual([]);
});
