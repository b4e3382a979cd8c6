import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { armFault, pushNamed, recorded } from './helpers';
import {
  hooks,
  openSignedIn,
  registerAccount,
  resetStandin,
  screenshot,
  seedStore,
  setNuts,
  standinLog,
  toMainTabs,
} from './engagementHelpers';

const position = (page: Page) => page.locator('[data-route="/survey"] p[aria-live]');
const question = (page: Page) => page.locator('[data-route="/survey"] section:not([inert]) h1');

test.beforeEach(async () => {
  await resetStandin();
});

test('a survey from the invitation to the thank-you sheet pays its reward once', async ({ page }) => {
  const token = await registerAccount();
  await setNuts(token, 12);
  expect(await openSignedIn(page, token)).toBe(12);
  await toMainTabs(page);
  await expect(page.getByRole('button', { name: '12 nuts: what are nuts for?' })).toBeVisible();
  // the home header's invitation opens the start page
  await page.getByRole('button', { name: /Help us make Tavimor better/ }).click();
  await expect(
    page.getByRole('heading', { name: 'We would love to hear your feedback on Tavimor!' }),
  ).toBeVisible();
  await screenshot(page, 'survey-start');
  await page.getByRole('button', { name: 'Take Survey' }).click();

  await expect(position(page)).toHaveText('1 of 8');
  await expect(question(page)).toHaveText('How did you hear about Tavimor?');
  await screenshot(page, 'survey-question-options');
  // the store: the friend question's condition is not met, so it is skipped
  await page.getByRole('button', { name: 'In the app store' }).click();
  await expect(position(page)).toHaveText('3 of 8');
  await expect(question(page)).toHaveText('How hard are the challenges?');
  // back shows the previous question with its answer
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(position(page)).toHaveText('1 of 8');
  await expect(page.getByRole('button', { name: 'In the app store' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('button', { name: 'From a friend' }).click();
  await expect(position(page)).toHaveText('2 of 8');
  await page.getByRole('button', { name: 'A colleague' }).click();

  await expect(question(page)).toHaveText('How hard are the challenges?');
  await page.getByRole('slider').fill('9');
  await screenshot(page, 'survey-question-rating');
  await page.getByRole('button', { name: 'Continue' }).click();
  // 9 meets the rating condition
  await expect(position(page)).toHaveText('4 of 8');
  await page.getByRole('button', { name: 'Other' }).click();
  await page.getByRole('textbox', { name: 'Your answer' }).fill('The sound 🎧');
  await screenshot(page, 'survey-other-sheet');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  // the field without a question is passed over; two equal titles follow each other
  await expect(position(page)).toHaveText('6 of 8');
  await page.locator('[data-route="/survey"]').getByRole('button', { name: 'Movies' }).click();
  await expect(position(page)).toHaveText('7 of 8');
  await expect(question(page)).toHaveText('Which do you watch more?');
  await page.getByRole('button', { name: 'In English' }).click();
  await expect(position(page)).toHaveText('8 of 8');
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByRole('heading', { name: 'Great! And finally,' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Your ideas' }).fill('More TV shows');
  await screenshot(page, 'survey-opinion');
  await page.getByRole('button', { name: 'FINISH' }).click();

  await expect(page.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
  await expect(page.locator('[data-route="/survey"]')).toHaveCount(0);
  await screenshot(page, 'survey-thank-you');
  expect(await hooks(page, 'nutCount')).toBe(42);
  await page.getByRole('button', { name: 'FINISH' }).click();
  // the header shows the reward, and the answered survey is no longer announced
  await expect(page.getByRole('button', { name: '42 nuts: what are nuts for?' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Help us make Tavimor better/ })).toHaveCount(0);

  const log = await standinLog();
  const sent = log.filter((entry) => entry.path === 'v1/addSurveyData');
  expect(sent).toHaveLength(1);
  expect(JSON.parse(sent[0].body).surveydata).toEqual([
    { field: 'source', answer: 1, other: null },
    { field: 'friend', answer: 2, other: null },
    { field: 'hard_part', answer: -1, other: 'The sound 🎧' },
    { field: 'watch_kind', answer: 1, other: null },
    { field: 'watch_language', answer: 1, other: null },
    { field: 'difficulty', answer: 9, other: '' },
    { field: 'recommend', answer: 1, other: '' },
    { field: 'share', other: 'More TV shows' },
  ]);
  const nutsSent = log
    .filter((entry) => entry.path === 'v1/verifyToken2')
    .map((entry) => (JSON.parse(entry.body) as { nuts?: number }).nuts)
    .filter((nuts) => nuts !== undefined);
  expect(nutsSent).toEqual([12, 42]);
});

const oddSurvey = {
  options: [
    {
      title: 'Pick one',
      field: 'first',
      doesOtherExist: 1,
      answers: [
        { id: 1, value: 'Yes' },
        { id: 2, value: 'No' },
      ],
    },
    { title: 'Nothing to pick', field: 'empty', doesOtherExist: 0, answers: [] },
    {
      title: 'Hangs on nothing',
      field: 'orphan',
      condition: { field: 'nowhere', ids: [1] },
      answers: [{ id: 1, value: 'A' }],
    },
  ],
  scale: [],
  sliders: [{ title: 'A kind the app does not know', field: 'slide' }],
  order: ['slide', 'first', 'empty', 'orphan'],
};

test('unknown kinds, empty choices and conditions on missing questions are passed over; long texts are cut', async ({
  page,
}) => {
  const token = await registerAccount();
  await setNuts(token, 5);
  await openSignedIn(page, token);
  // the first answer is unreadable: no survey, no message; the next tap loads again and opens it
  await armFault({ path: 'v1/survey', status: 200, body: '{"options": [' });
  await pushNamed(page, '/surveyStart');
  const take = page.getByRole('button', { name: 'Take Survey' });
  await expect(take).not.toHaveAttribute('aria-busy', 'true');
  await armFault({ path: 'v1/survey', status: 200, body: oddSurvey });
  await take.click();
  await expect(position(page)).toHaveText('2 of 4');
  await expect(question(page)).toHaveText('Pick one');

  // Other: 600 pasted characters keep their first 500, an emoji counting as one
  await page.getByRole('button', { name: 'Other' }).click();
  const field = page.getByRole('textbox', { name: 'Your answer' });
  await field.fill(`${'x'.repeat(498)}👍🏽👍🏽${'y'.repeat(100)}`);
  await expect(field).toHaveValue(`${'x'.repeat(498)}👍🏽👍🏽`);
  await expect(page.getByText('500/500')).toBeVisible();
  // leaving the sheet without Submit chooses nothing
  await page.goBack();
  await expect(field).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Other', pressed: false })).toBeVisible();
  await expect(position(page)).toHaveText('2 of 4');
  await page.getByRole('button', { name: 'Other' }).click();
  await expect(field).toHaveValue(`${'x'.repeat(498)}👍🏽👍🏽`);
  await page.getByRole('button', { name: 'SUBMIT' }).click();

  // nothing after it can be shown: straight to the opinion page
  await expect(page.getByRole('heading', { name: 'Great! And finally,' })).toBeVisible();
  await expect(position(page)).toHaveText('4 of 4');
  const opinion = page.getByRole('textbox', { name: 'Your ideas' });
  await opinion.fill('z'.repeat(600));
  await expect(opinion).toHaveValue('z'.repeat(500));

  // a refused send, one answered with the server's message: the text stays, no nuts
  await armFault({ path: 'v1/addSurveyData', status: 500, body: 'down' });
  await page.getByRole('button', { name: 'FINISH' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Could not send' })).toBeVisible();
  await expect(opinion).toHaveValue('z'.repeat(500));
  await armFault({ path: 'v1/addSurveyData', status: 503, body: { message: 'Surveys are resting' } });
  await page.getByRole('button', { name: 'FINISH' }).click();
  await expect
    .poll(async () => (await standinLog()).filter((e) => e.path === 'v1/addSurveyData').length)
    .toBe(2);
  await expect(page.getByRole('button', { name: 'FINISH' })).not.toHaveAttribute('aria-busy', 'true');
  await expect(page.getByText('Surveys are resting')).toBeVisible();
  expect(await hooks(page, 'nutCount')).toBe(5);

  await page.getByRole('button', { name: 'FINISH' }).click();
  await expect(page.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
  expect(await hooks(page, 'nutCount')).toBe(35);
  const sent = (await standinLog())
    .filter((e) => e.path === 'v1/addSurveyData')
    .map((e) => JSON.parse(e.body));
  expect(sent.at(-1).surveydata).toEqual([
    { field: 'first', answer: -1, other: `${'x'.repeat(498)}👍🏽👍🏽` },
    { field: 'empty', answer: null, other: null },
    { field: 'orphan', answer: null, other: null },
    { field: 'share', other: 'z'.repeat(500) },
  ]);

  // answered once: the survey is not offered, nor paid, again
  await page.getByRole('button', { name: 'FINISH' }).click();
  await pushNamed(page, '/surveyStart');
  await page.getByRole('button', { name: 'Take Survey' }).click();
  await expect(take).not.toHaveAttribute('aria-busy', 'true');
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => window.__tavimor.navigator.stack.map((r) => r.name))).toEqual([
    '/',
    '/surveyStart',
  ]);
  expect(await hooks(page, 'nutCount')).toBe(35);
});

test('system back walks the history and closes the page past the first question, posting nothing', async ({
  page,
}) => {
  await openSignedIn(page, await registerAccount());
  await pushNamed(page, '/surveyStart');
  await page.getByRole('button', { name: 'Take Survey' }).click();
  await page.getByRole('button', { name: 'From a friend' }).click();
  await expect(position(page)).toHaveText('2 of 8');
  await page.goBack();
  await expect(position(page)).toHaveText('1 of 8');
  await page.goBack();
  await expect(page.locator('[data-route="/survey"]')).toHaveCount(0);
  expect((await standinLog()).filter((e) => e.path === 'v1/addSurveyData')).toEqual([]);
});

test('a visit opened over the splash while the page’s code loads slowly starts one run: each event once', async ({
  page,
}) => {
  await seedStore(page, { key_access_token: await registerAccount() });
  await page.route(/\/assets\/ScreenSurvey-[^/]*\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await page.addInitScript(() => {
    (window as unknown as { __tavimorInit?: Record<string, unknown> }).__tavimorInit = { holdStartUp: true };
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__tavimor?.navigator.stack.length > 0);
  // at once, while the splash still animates
  await hooks(page, 'openRoute', '/survey', { survey: oddSurvey });
  await expect(position(page)).toHaveText('2 of 4');
  await expect(question(page)).toHaveText('Pick one');
  await page.waitForTimeout(500);
  const starts = (await standinLog()).filter(
    (entry) => entry.path === 'v1/LogGenericEvent' && JSON.parse(entry.body).event === 'survey_start',
  );
  expect(starts.length).toBe(1);
  const reached = (await recorded(page)).filter(
    (call) => call.service === 'event' && call.name.startsWith('survey_reached_'),
  );
  expect(reached.map((call) => call.name)).toEqual(['survey_reached_2']);
});
