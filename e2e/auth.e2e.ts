import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logMark, openEntry, seedAccount, standinAccount, standinRequests } from './helpers';
import { expectSignedOut, expectTop, shot, uniqueEmail, type EntryHooks } from './entryHooks';
import { standinBase } from './ports';

/** The page of a route (the pages below stay mounted). */
const on = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const mainButton = (page: Page, route: string) => on(page, route).getByTestId('tavimor-button');
let started = 0;
test.beforeEach(async () => {
  started = await logMark();
});

/** Through the real entry to the sign-up hub (onboarding done, no account). */
async function openHub(page: Page, store: Record<string, string> = {}, init: Record<string, unknown> = {}) {
  await openEntry(page, { store: { key_boarding_done: 'true', ...store }, init });
  await expectTop(page, '/signUpMain');
}

async function openLogin(page: Page, store: Record<string, string> = {}, init: Record<string, unknown> = {}) {
  await openHub(page, store, init);
  await page.getByRole('button', { name: /Already have an account\?/ }).click();
  await expectTop(page, '/login');
}

async function setRegistrationBonus(amount: number): Promise<void> {
  await fetch(`${standinBase}/__control/registrationBonus`, {
    method: 'POST',
    body: JSON.stringify({ amount }),
  });
}

const lastBody = async (path: string) => {
  const requests = await standinRequests(path, started);
  return JSON.parse(requests.at(-1)?.body ?? 'null') as Record<string, unknown> | null;
};

test('the sign-up hub: no back button, Facebook and Google but no Apple in the browser', async ({ page }) => {
  await openHub(page);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sign in with Facebook' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in with Apple' })).toHaveCount(0);
  await expect(page.getByText('or sign in with')).toBeVisible();
  await expect(
    page.getByText('Sign up to save your words and learn from 200,000 movies & TV shows!'),
  ).toBeVisible();
  await expect(page.getByRole('link', { name: 'Terms of Use' })).toHaveAttribute(
    'href',
    `${standinBase}/pages/terms`,
  );
  await shot(page, 'signUpMain');
  const terms = await fetch(`${standinBase}/pages/terms`);
  expect(terms.status).toBe(200);
  expect(await terms.text()).toContain('Terms of Use');
});

test('sign-up by e-mail with a level from the onboarding: the country picker, search, Continue, the tabs', async ({
  page,
}) => {
  const email = uniqueEmail('signup');
  await openHub(page, { key_english_level: '3' });
  await mainButton(page, '/signUpMain').click();
  await expectTop(page, '/signUpEmail');
  // the nickname has the focus at once
  await expect(page.getByRole('textbox', { name: 'Nickname' })).toBeFocused();
  const button = mainButton(page, '/signUpEmail');
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  // a tap on the disabled button shows every input's message
  await button.click({ force: true });
  await expect(page.getByRole('alert')).toHaveText(['Required field', 'Required field', 'Required field']);
  await page.getByRole('textbox', { name: 'Nickname' }).fill('Mira');
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByLabel('Password').fill('secret-pass');
  await expect(button).not.toHaveAttribute('aria-disabled');
  await page.waitForTimeout(800);
  await shot(page, 'signUpEmail');
  await button.click();

  await expectTop(page, '/countryPicker');
  expect(await page.evaluate(() => window.__tavimor.navigator.stack.map((r) => r.name))).toEqual([
    '/countryPicker',
  ]);
  const sent = await lastBody('register');
  expect(sent).toMatchObject({ name: 'Mira', email, englevel: 3, logintype: 'email', accesstoken: null });
  expect(typeof sent?.timezone).toBe('string');
  expect(sent?.timezone).not.toBe('');

  await expect(page.getByRole('heading', { name: 'Where do you come from?' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  const continueButton = mainButton(page, '/countryPicker');
  await expect(continueButton).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'countryPicker');
  await page.getByRole('searchbox', { name: 'Search country' }).fill('GERM');
  const rows = page.getByRole('list', { name: 'Countries' }).getByRole('button');
  await expect(rows).toHaveText(['Germany (DE)']);
  await rows.first().click();
  await expect(rows.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(continueButton).not.toHaveAttribute('aria-disabled');
  // tapping the selected row again clears it
  await rows.first().click();
  await expect(continueButton).toHaveAttribute('aria-disabled', 'true');
  await page.getByRole('searchbox', { name: 'Search country' }).fill('zzz');
  await expect(rows).toHaveCount(0);
  await page.getByRole('searchbox', { name: 'Search country' }).fill('many');
  await rows.first().click();
  await expect(continueButton).not.toHaveAttribute('aria-disabled');
  await page.waitForTimeout(400);
  await shot(page, 'countryPicker-selected');
  await continueButton.click();
  // registration sets a goal, so the tabs come next
  await expectTop(page, '/mainTab');
  expect(await lastBody('v1/setNativeLang')).toEqual({ nativelang: 'Germany' });
  expect((await standinAccount(email))?.NATIVE_LANG).toBe('Germany');
  expect(
    await page.evaluate(() => (window as unknown as { __tavimor: EntryHooks }).__tavimor.account.country()),
  ).toBe('Germany');
});

test('sign-up without a known level asks for it first', async ({ page }) => {
  await openHub(page);
  await mainButton(page, '/signUpMain').click();
  await page.getByRole('textbox', { name: 'Nickname' }).fill('Noa');
  await page.getByRole('textbox', { name: 'Email' }).fill(uniqueEmail('level'));
  await page.getByLabel('Password').fill('secret-pass');
  await page.getByLabel('Password').press('Enter');
  await expectTop(page, '/englishLevelSelect');
  expect(await standinRequests('register', started)).toHaveLength(0);
});

test('sign-in by e-mail: a wrong password gets the server’s message, the right one the tabs', async ({
  page,
}) => {
  const email = uniqueEmail('login');
  await seedAccount({ email, password: 'right-pass', nativeLang: 'Germany', goal: 5, name: 'Lea' });
  await openLogin(page);
  await expect(page.getByRole('heading', { name: 'Welcome back!' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Forgot password?' })).toBeVisible();
  const button = mainButton(page, '/login');
  await button.click({ force: true });
  await expect(page.getByRole('alert')).toHaveText(['Required field', 'Required field']);
  await page.getByRole('textbox', { name: 'Email' }).fill('no-at-sign');
  await expect(page.getByRole('alert').first()).toHaveText('Invalid e-mail address');
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByLabel('Password').fill('wrong-pass');
  await shot(page, 'login');
  await button.click();
  await expect(page.getByText('Wrong e-mail or password')).toBeVisible();
  await expect(button).not.toHaveAttribute('aria-busy');
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await expectSignedOut(page);

  await page.getByLabel('Password').fill('right-pass');
  await page.getByLabel('Password').press('Enter');
  await expect(page.getByText('Welcome back!', { exact: true }).last()).toBeVisible();
  await expectTop(page, '/mainTab');
  expect(await page.evaluate(() => window.__tavimor.navigator.stack.map((r) => r.name))).toEqual([
    '/mainTab',
  ]);
  const events = await page.evaluate(() => window.__tavimor.analytics.all().map((c) => c.name));
  expect(events).toContain('login_success');
});

test('a returning social user keeps the server’s 120 nuts and is not asked the level', async ({ page }) => {
  const email = uniqueEmail('returning');
  await seedAccount({ email, loginType: 'google', nativeLang: 'Germany', goal: 5, nuts: 120 });
  await setRegistrationBonus(15);
  try {
    await openHub(page, {}, { signIn: { email } });
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await expectTop(page, '/mainTab');
    const sent = await lastBody('register');
    expect(sent).toMatchObject({ englevel: 5, logintype: 'google', name: '', email: '', password: '' });
    await page.waitForTimeout(300);
    const held = await page.evaluate(() =>
      (window as unknown as { __tavimor: EntryHooks }).__tavimor.account.nuts(),
    );
    expect(held).toBe(120);
    expect((await standinAccount(email))?.NUTS).toBe(120);
    const events = await page.evaluate(() => window.__tavimor.analytics.all().map((c) => c.name));
    expect(events).toEqual(expect.arrayContaining(['register_google_returning', 'register_google_success']));
  } finally {
    await setRegistrationBonus(0);
  }
});

test('a new Facebook user with a level from the onboarding: e-mail from the graph, on to the country picker', async ({
  page,
}) => {
  const email = uniqueEmail('facebook');
  await openHub(page, { key_english_level: '7' }, { signIn: { email } });
  await page.getByRole('button', { name: 'Sign in with Facebook' }).click();
  await expectTop(page, '/countryPicker');
  expect(await lastBody('isEmailRegistered')).toEqual({ email });
  expect(await lastBody('register')).toMatchObject({ englevel: 7, logintype: 'facebook' });
  expect((await standinRequests('graph/v2.12/me', started)).length).toBe(1);
  expect((await standinAccount(email))?.loginType).toBe('facebook');
});

test('a new social user without a level is asked for it; a cancelled sign-in does nothing', async ({
  page,
}) => {
  await openHub(page, {}, { signIn: { email: uniqueEmail('new'), cancels: true } });
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await page.waitForTimeout(300);
  await expectTop(page, '/signUpMain');
  await page.evaluate((email) => {
    (window as unknown as { __tavimor: EntryHooks }).__tavimor.signIn.set({ email });
  }, uniqueEmail('new'));
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await expectTop(page, '/englishLevelSelect');
  expect(await standinRequests('register', started)).toHaveLength(0);
});

test('a failing Facebook login says so', async ({ page }) => {
  await openHub(page, {}, { signIn: { fails: true } });
  await page.getByRole('button', { name: 'Sign in with Facebook' }).click();
  await expect(page.getByText('Invalid Facebook login')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in with Facebook' })).toBeVisible();
});

test('password recovery: a good address leads to the sent page, whose back returns to sign-in', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expectTop(page, '/forgotPassword');
  const button = mainButton(page, '/forgotPassword');
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  // a tap while disabled does nothing, not even a message
  await button.click({ force: true });
  await expect(page.getByRole('alert')).toHaveCount(0);
  await on(page, '/forgotPassword').getByRole('textbox', { name: 'Email' }).fill('someone@example.com');
  await expect(button).not.toHaveAttribute('aria-disabled');
  await page.waitForTimeout(800);
  await shot(page, 'forgotPassword');
  await button.click();
  await expectTop(page, '/forgotPasswordEnd');
  await expect(page.getByRole('heading', { name: 'Check your email' })).toBeVisible();
  // the browser lists no mail apps
  await expect(page.getByText('Open email app', { exact: false })).toHaveCount(0);
  await shot(page, 'forgotPasswordEnd');
  await on(page, '/forgotPasswordEnd').getByRole('button', { name: 'Back' }).click();
  await expectTop(page, '/login');
});

test('password recovery: an address the server refuses gets its message only, and the page stays', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  const field = on(page, '/forgotPassword').getByRole('textbox', { name: 'Email' });
  await field.fill('someone@nowhere');
  await field.press('Enter');
  await expect(page.getByText('Enter a valid e-mail address')).toBeVisible();
  await expect(page.getByText('Could not send the Email')).toHaveCount(0);
  await expectTop(page, '/forgotPassword');
});

test('back on the country picker on the way in signs out and leaves the user on the hub', async ({
  page,
}) => {
  const seeded = await seedAccount({ email: uniqueEmail('back'), password: 'secret-pass', goal: 5 });
  await openEntry(page, { store: { key_access_token: seeded.accessToken, key_boarding_done: 'true' } });
  await expectTop(page, '/countryPicker');
  await page.goBack();
  await expectTop(page, '/signUpMain');
  expect(await page.evaluate(() => window.__tavimor.navigator.stack.map((r) => r.name))).toEqual([
    '/signUpMain',
  ]);
  await expectSignedOut(page);
  expect(await standinRequests('v1/setNativeLang', started)).toHaveLength(0);
});
