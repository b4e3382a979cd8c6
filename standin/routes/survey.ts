// The active survey and the stored answers.

import { accountForToken, accountsOf } from '../accounts';
import type { AreaRoutes } from '../context';
import { fixtureSurvey } from '../fixtures/survey';
import { bearer, fail, ok, readJson } from '../http';

/**
 * Only field is required; answer and other may be absent or null. An answer of 2 passes, while 2.5
 * or "2" fails.
 */
function isAnswerItem(item: unknown): boolean {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return false;
  const { field, answer, other } = item as Record<string, unknown>;
  return (
    typeof field === 'string' &&
    (answer === undefined || answer === null || Number.isInteger(answer)) &&
    (other === undefined || other === null || typeof other === 'string')
  );
}

export const survey: AreaRoutes = (api, context) => {
  api.get('/v1/survey', (c) => {
    const found = accountForToken(accountsOf(context), bearer(c));
    if (!found) return fail(c, 401, null);
    // a survey is answered once: afterwards there is none to offer
    if (found.surveyTaken) return fail(c, 404, null);
    return ok(c, fixtureSurvey);
  });

  api.post('/v1/addSurveyData', async (c) => {
    const state = accountsOf(context);
    const found = accountForToken(state, bearer(c));
    if (!found) return fail(c, 401, null);
    // Checked before the body is read, so a repeat gets 409 even when its answers are malformed.
    if (found.surveyTaken) return fail(c, 409, 'You have already answered this survey');
    const body = await readJson(c);
    const answers = body?.surveydata;
    // One bad item refuses the whole list and nothing is stored. An empty list passes, since every
    // holds for no items, and counts as having answered.
    if (!Array.isArray(answers) || !answers.every(isAnswerItem)) return fail(c, 400, null);
    state.surveyAnswers.push({ user: found.id, surveydata: answers });
    // This flag closes both routes: the survey then gives 404 and another submission 409.
    found.surveyTaken = true;
    return ok(c, { done: true });
  });
};
