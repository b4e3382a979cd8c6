import { expect, test } from './fixtures';
import { armFault, openEntry, seedAccount } from './helpers';
import { expectReached, expectTop, shot, uniqueEmail, type EntryHooks } from './entryHooks';

const noConnection = 'No internet connection Please check your internet settings';

test('a first start offline shows the no-connection text; the connection coming back decides once', async ({
  page,
}) => {
  await openEntry(page, { init: { connectivity: 'none' }, store: { key_boarding_done: 'true' } });
  const text = page.getByRole('status');
  await expect(text).toHaveText(noConnection);
  await expect(page.getByRole('heading', { name: 'tavimor' })).toBeVisible();
  await expect(page.getByText('Learn English from your favorite movies and TV shows')).toBeVisible();
  await page.waitForTimeout(1500);
  await shot(page, 'splash-offline');
  // nothing moves while offline
  expect(await page.evaluate(() => window.__tavimor.navigator.stack.map((r) => r.name))).toEqual(['/']);

  await page.evaluate(() => (window as unknown as { __tavimor: EntryHooks }).__tavimor.network.set('wifi'));
  await expect(text).toHaveCount(0);
  // the icons start again from the first one: the last is hidden until its turn
  expect(
    await page
      .getByTestId('splash-logo')
      .last()
      .evaluate((el) => el.style.opacity),
  ).toBe('0');
  // no token, onboarding done: the sign-up hub, once the icons have popped up again
  await expectTop(page, '/signUpMain');
  // further changes change nothing
  await page.evaluate(() => {
    const { network } = (window as unknown as { __tavimor: EntryHooks }).__tavimor;
    network.set('none');
    network.set('wifi');
  });
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => window.__tavimor.navigator.stack.map((r) => r.name))).toEqual([
    '/signUpMain',
  ]);
});

test('the splash waits for its animation, then replaces the stack with the sign-up hub', async ({ page }) => {
  const started = Date.now();
  await openEntry(page, { store: { key_boarding_done: 'true' } });
  await shot(page, 'splash');
  await expectTop(page, '/signUpMain');
  expect(Date.now() - started).toBeGreaterThan(1200);
  expect(await page.evaluate(() => window.__tavimor.navigator.stack.map((r) => r.name))).toEqual([
    '/signUpMain',
  ]);
});

test.describe('a stored token decides by the server’s answer', () => {
  const cases: [string, Record<string, unknown>, string][] = [
    ['country and goal known', { nativeLang: 'Germany', goal: 5 }, '/mainTab'],
    ['no goal yet', { nativeLang: 'Germany', goal: 0 }, '/goalSelector'],
    ['no country, whatever the goal', { goal: 5 }, '/countryPicker'],
  ];
  for (const [name, account, route] of cases) {
    test(`${name}: ${route}`, async ({ page }) => {
      const seeded = await seedAccount({ email: uniqueEmail('token'), password: 'secret-pass', ...account });
      // the goal page sets the goal as it opens and moves on; a refused goal keeps it on screen
      if (route === '/goalSelector') await armFault({ path: 'v1/setGoal', status: 500, body: 'down' });
      await openEntry(page, { store: { key_access_token: seeded.accessToken, key_boarding_done: 'true' } });
      // the next page may move on by itself (the goal page does): the route was reached
      await expectReached(page, route);
    });
  }

  test('a token the stand-in rejects: the sign-up hub, or the onboarding when it was not finished', async ({
    page,
  }) => {
    await openEntry(page, { store: { key_access_token: 'no-such-token', key_boarding_done: 'true' } });
    await expectTop(page, '/signUpMain');
    await page.context().clearCookies();
  });

  test('a token check answered with the server’s own message: its message, then signed out', async ({
    page,
  }) => {
    const seeded = await seedAccount({
      email: uniqueEmail('msg'),
      password: 'secret-pass',
      nativeLang: 'Germany',
      goal: 5,
    });
    await armFault({ path: 'v1/verifyToken2', status: 503, body: { message: 'Back soon' } });
    await openEntry(page, { store: { key_access_token: seeded.accessToken, key_boarding_done: 'true' } });
    await expect(page.getByText('Back soon')).toBeVisible();
    await expectTop(page, '/signUpMain');
  });

  test('a rejected token without the onboarding finished goes into the onboarding', async ({ page }) => {
    await openEntry(page, { store: { key_access_token: 'no-such-token' } });
    await expectTop(page, '/welcome');
  });

  const faults: [string, Record<string, unknown>][] = [
    ['a 500', { status: 500, body: { message: null } }],
    ['a 404', { status: 404 }],
    // the browser retries a request whose reused connection was dropped: drop both
    ['a dropped connection', { drop: true, times: 2 }],
  ];
  for (const [name, fault] of faults) {
    test(`${name} on the token check: the maintenance page`, async ({ page }) => {
      const seeded = await seedAccount({
        email: uniqueEmail('maint'),
        password: 'secret-pass',
        nativeLang: 'Germany',
        goal: 5,
      });
      await armFault({ path: 'v1/verifyToken2', ...fault });
      await openEntry(page, { store: { key_access_token: seeded.accessToken, key_boarding_done: 'true' } });
      await expectTop(page, '/maintenance');
    });
  }
});
