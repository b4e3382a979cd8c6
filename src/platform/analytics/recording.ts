// Every call made to the three analytics services, in order. Clients without a key only record;
// the test build exposes this list so browser tests can read what was sent. A production build
// keeps none of it: nothing there reads the list, and it would hold on to the last 2000 calls.

export type AnalyticsService = 'screen' | 'event' | 'product';

export interface RecordedCall {
  readonly service: AnalyticsService;
  /** What the client was asked to do: "logEvent", "setCurrentScreen", "track", "timeEvent", "endTimedEvent". */
  readonly call: string;
  readonly name: string;
  readonly params?: Readonly<Record<string, string>>;
  readonly timed?: boolean;
}

const calls: RecordedCall[] = [];

// read at each call, so a unit test can stand in for a production build
const recording = () => import.meta.env.MODE !== 'production';

export const analyticsRecording = {
  add(call: RecordedCall): void {
    if (!recording()) return;
    calls.push(call);
    if (calls.length > 2000) calls.shift();
  },
  all(): readonly RecordedCall[] {
    return calls;
  },
  clear(): void {
    calls.length = 0;
  },
};
