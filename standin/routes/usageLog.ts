// The server's usage log: "v1/Log..." reports, kept in order for the tests to read.

import type { AreaRoutes, StandinContext } from '../context';
import { fail, ok, readJson } from '../http';
import { userFor } from '../userFor';

export interface UsageReport {
  readonly user: string;
  /** The path below the API base, "v1/LogSaveWords". */
  readonly path: string;
  readonly body: Record<string, unknown>;
}

export function usageReports(context: StandinContext): UsageReport[] {
  return context.state.slice<UsageReport[]>('usageLog', () => []);
}

type Check = (body: Record<string, unknown>) => boolean;

const isInt = (value: unknown) => typeof value === 'number' && Number.isInteger(value);
const isText = (value: unknown) => typeof value === 'string';

const REPORTS: Record<string, Check> = {
  'v1/LogGenericEvent': (b) => isText(b.event),
  'v1/LogSaveWords': (b) => isText(b.idsub) && isInt(b.words) && (b.start === 'yes' || b.start === 'no'),
  'v1/LogStartChallenge': (b) => isText(b.idsub) && isInt(b.level),
  'v1/LogFinishedRandomChallenge': (b) => isInt(b.hit),
  'v1/LogStartedRandomChallenge': (b) => isInt(b.dictlength),
};

export const usageLog: AreaRoutes = (api, context) => {
  for (const [path, check] of Object.entries(REPORTS)) {
    api.post(`/${path}`, async (c) => {
      const user = userFor(c);
      if (!user) return fail(c, 401, null);
      const body = await readJson(c);
      if (!body || !check(body)) return fail(c, 400, null);
      usageReports(context).push({ user, path, body });
      return ok(c, { done: true });
    });
  }
};
