import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { armFault, openEntry, seedAccount } from './helpers';
import { expectSignedOut, expectTop, uniqueEmail } from './entryHooks';

// every request of the entry meets each of these; the app gives up on an answer after 1.5 s here
const TIMEOUT_MS = 1500;
const faults: [string, Record<string, unknown>][] = [
  ['a time-out', { delayMs: TIMEOUT_MS * 3 }],
  ['a 500', { status: 500, body: { message: null } }],
  ['a malformed answer', { status: 200, body: 'not json {', contentType: 'application/json' }],
  // the browser retries a request whose reused connection was dropped: drop both
  ['a dropped connection', { drop: true, times: 2 }],
];

const on = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const init = { restTimeoutMs: TIMEOUT_MS };

async function openHub(page: Page, store: Record<string, string> = {}, extra: Record<string, unknown> = {}) {
  await openEntry(page, { store: { key_boarding_done: 'true', ...store }, init: { ...init, ...extra } });
  await expectTop(page, '/signUpMain');
}

interface Road {
  /** The path the fault is armed on. */
  readonly path: string;
  /** Walks to the page and fills it; resolves with the button whose action sends the request. */
  open(page: Page): Promise<void>;
  act(page: Page): Promise<void>;
  readonly message: string;
  readonly staysOn: string;
  /** Whether the request would have signed the user in. */
  readonly signsIn: boolean;
  /** The call reads nothing from a 200 but its status: a malformed 200 is a success there. */
  readonly readsAnswer: boolean;
}

const roads: [string, Road][] = [
  [
    'e-mail sign-in',
    {
      path: 'login',
      async open(page) {
        const email = uniqueEmail('fault.login');
        await seedAccount({ email, password: 'right-pass', nativeLang: 'Germany', goal: 5 });
        await openHub(page);
        await page.getByRole('button', { name: /Already have an account\?/ }).click();
        await expectTop(page, '/login');
        await page.getByRole('textbox', { name: 'Email' }).fill(email);
        await page.getByLabel('Password').fill('right-pass');
      },
      act: (page) => on(page, '/login').getByTestId('tavimor-button').click(),
      message: 'Something went wrong',
      staysOn: '/login',
      signsIn: true,
      readsAnswer: true,
    },
  ],
  [
    'e-mail sign-up',
    {
      path: 'register',
      async open(page) {
        await openHub(page, { key_english_level: '4' });
        await on(page, '/signUpMain').getByTestId('tavimor-button').click();
        await expectTop(page, '/signUpEmail');
        await page.getByRole('textbox', { name: 'Nickname' }).fill('Faulty');
        await page.getByRole('textbox', { name: 'Email' }).fill(uniqueEmail('fault.signup'));
        await page.getByLabel('Password').fill('secret-pass');
      },
      act: (page) => on(page, '/signUpEmail').getByTestId('tavimor-button').click(),
      message: 'Something went wrong',
      staysOn: '/signUpEmail',
      signsIn: true,
      readsAnswer: true,
    },
  ],
  [
    'social sign-in',
    {
      path: 'register',
      async open(page) {
        await openHub(page, { key_english_level: '4' }, { signIn: { email: uniqueEmail('fault.social') } });
      },
      act: (page) => page.getByRole('button', { name: 'Sign in with Google' }).click(),
      message: 'Something went wrong',
      staysOn: '/signUpMain',
      signsIn: true,
      readsAnswer: true,
    },
  ],
  [
    'password recovery',
    {
      path: 'v1/sendPasswordRecoveryEmail',
      async open(page) {
        await openHub(page);
        await page.getByRole('button', { name: /Already have an account\?/ }).click();
        await on(page, '/login').getByRole('button', { name: 'Forgot password?' }).click();
        await expectTop(page, '/forgotPassword');
        await on(page, '/forgotPassword').getByRole('textbox', { name: 'Email' }).fill('someone@example.com');
      },
      act: (page) => on(page, '/forgotPassword').getByTestId('tavimor-button').click(),
      message: 'Could not send the Email',
      staysOn: '/forgotPassword',
      signsIn: false,
      readsAnswer: false,
    },
  ],
  [
    'the country',
    {
      path: 'v1/setNativeLang',
      async open(page) {
        const seeded = await seedAccount({
          email: uniqueEmail('fault.country'),
          password: 'x-pass-123',
          goal: 5,
        });
        await openEntry(page, {
          store: { key_access_token: seeded.accessToken, key_boarding_done: 'true' },
          init,
        });
        await expectTop(page, '/countryPicker');
        await page.getByRole('searchbox', { name: 'Search country' }).fill('Norway');
        await page.getByRole('list', { name: 'Countries' }).getByRole('button').first().click();
      },
      act: (page) => on(page, '/countryPicker').getByTestId('tavimor-button').click(),
      message: 'Something went wrong',
      staysOn: '/countryPicker',
      signsIn: false,
      readsAnswer: false,
    },
  ],
];

for (const [roadName, road] of roads) {
  for (const [faultName, fault] of faults) {
    if (!road.readsAnswer && fault.status === 200) continue;
    test(`${faultName} on ${roadName}: the message, the button usable again, nothing half-signed-in`, async ({
      page,
    }) => {
      await road.open(page);
      // the button's enabling animation has run (a tap during it is not taken)
      await page.waitForTimeout(400);
      await armFault({ path: road.path, ...fault });
      await road.act(page);
      await expect(page.getByText(road.message)).toBeVisible({ timeout: 10_000 });
      await expectTop(page, road.staysOn);
      const button = on(page, road.staysOn).getByTestId('tavimor-button');
      if (roadName === 'social sign-in') {
        await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
      } else {
        await expect(button).not.toHaveAttribute('aria-busy');
      }
      if (road.signsIn) await expectSignedOut(page);
      if (roadName === 'the country') {
        await expect(page.getByRole('button', { name: 'Norway (NO)' })).toHaveAttribute(
          'aria-pressed',
          'true',
        );
      }
      // a late answer of a timed-out request changes nothing
      if (fault.delayMs) {
        await page.waitForTimeout(TIMEOUT_MS * 2.5);
        await expectTop(page, road.staysOn);
        if (road.signsIn) await expectSignedOut(page);
      }
    });
  }
}
