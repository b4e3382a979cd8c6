/*
 * Sends usage reports through the real AnalyticsRepository to the standin server and checks the
 * path and exact body text that arrive there. Reports go out in the background, so the tests poll
 * with vi.waitFor instead of relying on the returned promise. Each test signs in with its own
 * token, and sent() filters the server log by it. The last tests cover slow, dropped and
 * unreachable servers, none of which may delay or fail the caller.
 */
import { usageReports } from '../../standin/routes/usageLog';
import { overrideSettings } from '../platform/settings';
import type { AnalyticsRepository } from './AnalyticsRepository';
import { RepositoryInjector } from './RepositoryInjector';
import { standinForTests, signInAs } from '../testing/standinHarness';

const standin = standinForTests();

/**
 * Counts up across tests and is not reset, which keeps the tokens distinct.
 */
let user = 0;
let token = '';

beforeEach(() => {
  standin.context.state.reset();
  token = `usage-user-${++user}`;
  signInAs(token);
});

const repository = () => RepositoryInjector.get().getAnalyticsRepository();
// this test's reports only: an earlier test's slow report may still arrive
const sent = () =>
  standin.context.log.entries
    .filter((entry) => entry.headers.authorization === `Bearer ${token}`)
    .map((entry) => [entry.path, entry.body]);

describe('AnalyticsRepository', () => {
  // Both param and params travel under the key "params". A params object with entries wins over
  // param, while an empty one gives way to it. A null param is left out, but 0 and the empty text
  // are sent, so a plain truthiness check would break those rows.
  it.each<[string, (r: AnalyticsRepository) => unknown, string, string]>([
    [
      'an event with neither argument',
      (r) => r.logGenericEvent('survey_start'),
      'v1/LogGenericEvent',
      '{"event":"survey_start"}',
    ],
    [
      'an event with a param',
      (r) => r.logGenericEvent('survey_end', { param: 42 }),
      'v1/LogGenericEvent',
      '{"event":"survey_end","params":42}',
    ],
    [
      'an empty params object and a param',
      (r) => r.logGenericEvent('e', { param: 12, params: {} }),
      'v1/LogGenericEvent',
      '{"event":"e","params":12}',
    ],
    [
      'params before a param',
      (r) => r.logGenericEvent('welcomeClosed', { param: 1, params: { deviceId: 'd-1' } }),
      'v1/LogGenericEvent',
      '{"event":"welcomeClosed","params":{"deviceId":"d-1"}}',
    ],
    [
      'a param of 0',
      (r) => r.logGenericEvent('e', { param: 0 }),
      'v1/LogGenericEvent',
      '{"event":"e","params":0}',
    ],
    [
      'an empty text param',
      (r) => r.logGenericEvent('e', { param: '' }),
      'v1/LogGenericEvent',
      '{"event":"e","params":""}',
    ],
    [
      'a null param',
      (r) => r.logGenericEvent('analyzeError', { param: null }),
      'v1/LogGenericEvent',
      '{"event":"analyzeError"}',
    ],
    [
      'saved words, started',
      (r) => r.logWordsSaved('700101', 5, true),
      'v1/LogSaveWords',
      '{"idsub":"700101","words":5,"start":"yes"}',
    ],
    [
      'saved words, not started',
      (r) => r.logWordsSaved('700101', 10, false),
      'v1/LogSaveWords',
      '{"idsub":"700101","words":10,"start":"no"}',
    ],
    [
      'a started challenge',
      (r) => r.logChallengeStarted('800111', 2),
      'v1/LogStartChallenge',
      '{"idsub":"800111","level":2}',
    ],
    [
      'a finished random challenge',
      (r) => r.logRandomChallengeEnd(7),
      'v1/LogFinishedRandomChallenge',
      '{"hit":7}',
    ],
    [
      'a started random challenge',
      (r) => r.logRandomChallengeStart(31),
      'v1/LogStartedRandomChallenge',
      '{"dictlength":31}',
    ],
  ])('sends %s', async (_name, report, path, body) => {
    await report(repository());
    await vi.waitFor(() => expect(sent()).toEqual([[path, body]]));
    // The request log shows that the call was made; this also requires the server to have recorded
    // exactly one usage report for the user.
    await vi.waitFor(() =>
      expect(usageReports(standin.context).filter((r) => r.user === token)).toHaveLength(1),
    );
  });

  it('returns before the server answers', async () => {
    // The 1500 ms delay is well above the 500 ms limit below, so a call that waited for the answer
    // would fail the test.
    standin.context.faults.arm({ path: 'v1/LogSaveWords', delayMs: 1500 });
    const started = Date.now();
    await repository().logWordsSaved('700101', 5, true);
    repository().logRandomChallengeEnd(3);
    expect(Date.now() - started).toBeLessThan(500);
  });

  it('loses a report the server cannot take, without a rejection or a retry', async () => {
    standin.context.faults.arm({ path: 'v1/LogStartChallenge', drop: true });
    await expect(repository().logChallengeStarted('700101', 1)).resolves.toBeUndefined();
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    // Gives a quick retry time to show up before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(sent()).toHaveLength(1);
  });

  it('never rejects while the server is unreachable', async () => {
    overrideSettings({ apiBase: 'http://127.0.0.1:1/api/' });
    const unhandled = vi.fn();
    // The second report below is not awaited, so a rejection from it would surface only through
    // this process event.
    process.on('unhandledRejection', unhandled);
    await repository().logGenericEvent('notification_maybe_later');
    repository().logRandomChallengeStart(1);
    // Leaves the failing requests time to reject while the listener is still attached.
    await new Promise((resolve) => setTimeout(resolve, 200));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
