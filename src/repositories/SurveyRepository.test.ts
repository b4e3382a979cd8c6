import { accountsOf, createAccount, issueToken } from '../../standin/accounts';
import { SurveyData } from '../entities/survey/SurveyData';
import { buildSurveyAnswerList } from '../entities/survey/surveyAnswers';
import type { RestPlugin } from '../plugins/RestPlugin';
import { RestResponse } from '../plugins/RestResponse';
import { RepositoryInjector } from './RepositoryInjector';
import { SurveyRepository } from './SurveyRepository';
import { standinForTests, signInAs } from '../testing/standinHarness';

const standin = standinForTests();

beforeEach(() => {
  const state = accountsOf(standin.context);
  const account = createAccount(state, {
    email: `s${state.accounts.size}@example.com`,
    loginType: 'email',
    password: 'secret1',
    name: 'S',
    englishLevel: 3,
  });
  signInAs(issueToken(state, account));
});

const repository = () => RepositoryInjector.get().getSurveyRepository();

describe('SurveyRepository', () => {
  it('fetches the survey and stores the answers with their exact keys and order', async () => {
    const survey = await repository().getActiveSurvey();
    expect(survey).toBeInstanceOf(SurveyData);
    expect(survey?.order).toEqual([
      'source',
      'friend',
      'difficulty',
      'hard_part',
      'retired',
      'watch_kind',
      'watch_language',
      'recommend',
    ]);
    // Just one choice, one rating and the opinion are given, so the body below also shows the
    // defaults: null for an open choice, 1 for the untouched "difficulty" rating.
    const answers = buildSurveyAnswerList(survey!, {
      choices: new Map([['source', { answer: 1, other: null }]]),
      ratings: new Map([['recommend', 8]]),
      opinion: 'More shows please',
    });
    expect(await repository().storeData(answers)).toBe(true);
    const body = standin.context.log.entries.find((entry) => entry.path === 'v1/addSurveyData')?.body;
    // Compared as text, because comparing parsed objects would not notice a changed key order.
    expect(body).toBe(
      '{"surveydata":[{"field":"source","answer":1,"other":null},{"field":"friend","answer":null,"other":null},' +
        '{"field":"hard_part","answer":null,"other":null},{"field":"watch_kind","answer":null,"other":null},' +
        '{"field":"watch_language","answer":null,"other":null},{"field":"difficulty","answer":1,"other":""},' +
        '{"field":"recommend","answer":8,"other":""},{"field":"share","other":"More shows please"}]}',
    );
    const stored = accountsOf(standin.context).surveyAnswers.at(-1);
    // Eight entries: seven of the eight names in the order, "retired" being left out, plus "share"
    // for the opinion.
    expect(stored?.surveydata).toHaveLength(8);
    // a survey is answered once: the second answer is refused and the survey is no longer offered
    expect(await repository().storeData(answers)).toBe(false);
    expect(await repository().getActiveSurvey()).toBeNull();
  });

  // Each row fails at a different step: the status check, the decoding, and the reading of a
  // record without "scale" and "order".
  it.each<[string, Record<string, unknown>]>([
    ['404', { status: 404, body: { message: null } }],
    ['a 200 that is not JSON', { status: 200, body: 'survey!' }],
    ['a 200 that is not a survey', { status: 200, body: { options: [] } }],
  ])('getActiveSurvey answered %s gives null', async (_name, fault) => {
    standin.context.faults.arm({ path: 'v1/survey', ...fault });
    expect(await repository().getActiveSurvey()).toBeNull();
  });

  it('any 2xx counts, also 204 with a survey and an already decoded one', async () => {
    const document = { options: [], scale: [], order: [] };
    const text = {
      get: async () => new RestResponse(204, JSON.stringify(document)),
    } as unknown as RestPlugin;
    expect(await new SurveyRepository(text).getActiveSurvey()).toEqual(new SurveyData([], [], []));
    // Here the data is an object and not JSON text, and it must be read just the same.
    const decoded = { get: async () => new RestResponse(200, document) } as unknown as RestPlugin;
    expect(await new SurveyRepository(decoded).getActiveSurvey()).toEqual(new SurveyData([], [], []));
  });

  // The body says "done" in every row, so the status alone decides the result.
  it.each<[number, boolean]>([
    [201, true],
    [400, false],
    [500, false],
  ])('storeData answered %i gives %s', async (status, expected) => {
    standin.context.faults.arm({ path: 'v1/addSurveyData', status, body: { done: true } });
    expect(await repository().storeData([{ field: 'share', other: '' }])).toBe(expected);
  });
});
