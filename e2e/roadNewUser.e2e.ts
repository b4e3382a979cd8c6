import { expect, test } from '@playwright/test';
import { uniqueEmail } from './entryHooks';
import {
  analyseTitle,
  checkHomeTab,
  checkLevelEnd,
  finishLevel,
  pickAndLearn,
  pickCountry,
  SEARCHED,
  settledOn,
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
  const user: RoadUser = {
    name: 'Mira',
    email: uniqueEmail('road'),
    password: 'secret-pass',
    country: 'Germany',
  };

  const onboarding = await walkOnboarding(page);
  await signUpByEmail(page, user);
  const token = await pickCountry(page, user);
  const start = await checkHomeTab(page, token, user, onboarding);

  await analyseTitle(page, SEARCHED.query, SEARCHED.movie);
  const learnt = await pickAndLearn(page, token, SEARCHED.idsub);
  const nuts = await checkLevelEnd(page, token, {
    level: 1,
    words: learnt,
    nutsBefore: start.nuts,
    shotName: '19-level-end',
  });
  await finishLevel(page);
  // the header shows the server's total; the new words wait as a second challenge
  await expect(
    settledOn(page, '/mainTab').getByRole('button', { name: `${nuts} nuts: what are nuts for?` }),
  ).toBeVisible();
  await expect(settledOn(page, '/mainTab').getByTestId('challenge-row')).toHaveCount(2);

  expect(problems).toEqual([]);
});
