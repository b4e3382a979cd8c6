import type { Hono } from 'hono';
import type { IncomingMessage } from 'node:http';
import type { FaultTable } from './faults';
import type { RequestLog } from './log';
import type { StandinState } from './state';

export interface StandinContext {
  readonly state: StandinState;
  readonly faults: FaultTable;
  readonly log: RequestLog;
}

/** What the Node adapter hands each handler. */
export type StandinEnv = { Bindings: { incoming?: IncomingMessage } };

/** One area of the API: adds its routes (paths without the prefix) to the API router. */
export type AreaRoutes = (api: Hono<StandinEnv>, context: StandinContext) => void;
