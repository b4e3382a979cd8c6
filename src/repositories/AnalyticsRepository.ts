import type { RestPlugin } from '../plugins/RestPlugin';

/**
 * Usage facts reported to the product's own server. Every report is fire-and-forget: the caller
 * goes on at once, never sees the answer, and a failed report is lost.
 */
export class AnalyticsRepository {
  constructor(private readonly restPlugin: RestPlugin) {}

  /**
   * "params" holds `params` when it is given and not empty, else `param` when it is not null;
   * otherwise the body has no "params".
   */
  async logGenericEvent(
    event: string,
    { param = null, params = null }: { param?: unknown; params?: Record<string, string> | null } = {},
  ): Promise<void> {
    const body: Record<string, unknown> = { event };
    if (params && Object.keys(params).length > 0) body.params = params;
    else if (param !== null && param !== undefined) body.params = param;
    this.send('v1/LogGenericEvent', body);
  }

  async logWordsSaved(idSub: string, words: number, start: boolean): Promise<void> {
    this.send('v1/LogSaveWords', { idsub: idSub, words, start: start ? 'yes' : 'no' });
  }

  async logChallengeStarted(idSub: string, level: number): Promise<void> {
    this.send('v1/LogStartChallenge', { idsub: idSub, level });
  }

  logRandomChallengeEnd(hit: number): void {
    this.send('v1/LogFinishedRandomChallenge', { hit });
  }

  logRandomChallengeStart(dictionaryLength: number): void {
    this.send('v1/LogStartedRandomChallenge', { dictlength: dictionaryLength });
  }

  private send(path: string, body: Record<string, unknown>): void {
    try {
      this.restPlugin.post(path, body).catch(() => undefined);
    } catch {
      // a report never disturbs its caller
    }
  }
}
