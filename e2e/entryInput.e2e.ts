import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logMark, openEntry, standinAccount, standinRequests } from './helpers';
import { expectSignedOut, expectTop, uniqueEmail } from './entryHooks';

const on = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

async function openSignUp(page: Page) {
  await openEntry(page, { store: { key_boarding_done: 'true', key_english_level: '2' } });
  await expectTop(page, '/signUpMain');
  await on(page, '/signUpMain').getByTestId('tavimor-button').click();
  await expectTop(page, '/signUpEmail');
}

const emoji = '😀';

test('nickname rules count UTF-16 units: 2 and 56 are refused, 3 and 55 taken, emoji and markup as text', async ({
  page,
}) => {
  await openSignUp(page);
  const nickname = page.getByRole('textbox', { name: 'Nickname' });
  const message = on(page, '/signUpEmail').getByRole('alert');
  const cases: [string, string | null][] = [
    ['ab', 'Nickname must be min 3 characters'],
    [emoji, 'Nickname must be min 3 characters'],
    ['abc', null],
    [`${emoji}a`, null],
    ['a'.repeat(55), null],
    ['a'.repeat(56), 'Nickname must be max 55 characters'],
    [`${'a'.repeat(54)}${emoji}`, 'Nickname must be max 55 characters'],
    ['<b>Mia</b>', null],
    ['   ', null],
  ];
  for (const [text, expected] of cases) {
    await nickname.fill(text);
    if (expected === null) await expect(message).toHaveCount(0);
    else await expect(message).toHaveText(expected);
  }
  await page.getByRole('textbox', { name: 'Email' }).fill('no-at-sign');
  await expect(message).toHaveText('Invalid e-mail address');
  await page.getByRole('textbox', { name: 'Email' }).fill('a@b.c');
  await page.getByLabel('Password').fill('1234567');
  await expect(message).toHaveText('Password must be min 8 characters');
  await page.getByLabel('Password').fill('12345678');
  await expect(message).toHaveCount(0);
});

test('a 55-character nickname with emoji and markup registers as typed; an address with spaces is sent as typed', async ({
  page,
}) => {
  const mark = await logMark();
  const email = uniqueEmail('input');
  const name = `<i>${emoji}</i> ${'n'.repeat(55 - 10)}`;
  expect(name.length).toBe(55);
  await openSignUp(page);
  await page.getByRole('textbox', { name: 'Nickname' }).fill(name);
  await page.getByRole('textbox', { name: 'Email' }).fill(` ${email} `);
  await page.getByLabel('Password').fill('secret-pass');
  await page.waitForTimeout(400);
  await on(page, '/signUpEmail').getByTestId('tavimor-button').click();
  await expectTop(page, '/countryPicker');
  const [sent] = await standinRequests('register', mark);
  expect(JSON.parse(sent.body)).toMatchObject({ name, email: ` ${email} ` });
  expect((await standinAccount(email))?.name).toBe(name);
});

test('a nickname of spaces only: the server’s message, and no account on the device', async ({ page }) => {
  await openSignUp(page);
  await page.getByRole('textbox', { name: 'Nickname' }).fill('   ');
  await page.getByRole('textbox', { name: 'Email' }).fill(uniqueEmail('spaces'));
  await page.getByLabel('Password').fill('secret-pass');
  await page.waitForTimeout(400);
  await on(page, '/signUpEmail').getByTestId('tavimor-button').click();
  await expect(page.getByText('Enter your name')).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await expectTop(page, '/signUpEmail');
  await expectSignedOut(page);
});
