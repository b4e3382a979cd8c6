import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { challengeControls } from './challengeControls';
import type { StandinContext, StandinEnv } from './context';
import { addEntryControls } from './entryControl';
import { FaultTable, type Fault } from './faults';
import { fail, ok } from './http';
import { RequestLog } from './log';
import { areas } from './routes';
import { tabControls } from './controls/tabControls';
import { titlesControl } from './routes/titlesControl';
import { StandinState } from './state';

export interface StandinOptions {
  /** Path prefix of the API, with a trailing slash ("api/"). */
  readonly prefix?: string;
}

// Origins of the app: the dev and preview servers on loopback, and the phone shells' web views.
function allowedOrigin(origin: string): string | null {
  if (/^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)) return origin;
  if (origin === 'capacitor://localhost' || origin === 'ionic://localhost') return origin;
  return null;
}

function isLoopback(c: Context<StandinEnv>): boolean {
  const address = c.env?.incoming?.socket?.remoteAddress ?? '';
  return (
    address === '127.0.0.1' ||
    address === '::1' ||
    address.startsWith('::ffff:127.') ||
    address.startsWith('127.')
  );
}

function decodePath(raw: string): string {
  return raw
    .split('/')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    })
    .join('/');
}

export function createStandin(options: StandinOptions = {}) {
  const prefix = `/${(options.prefix ?? 'api/').replace(/^\/+|\/+$/g, '')}`;
  const context: StandinContext = {
    state: new StandinState(),
    faults: new FaultTable(),
    log: new RequestLog(),
  };
  const app = new Hono<StandinEnv>();

  app.use(
    '*',
    cors({
      origin: (origin) => allowedOrigin(origin),
      allowHeaders: ['Content-Type', 'Accept', 'Authorization'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    }),
  );

  // Test control: only from this machine.
  const control = new Hono<StandinEnv>();
  control.use('*', async (c, next) => {
    if (!isLoopback(c)) return fail(c, 403, 'forbidden');
    await next();
  });
  control.post('/reset', (c) => {
    context.state.reset();
    context.faults.reset();
    context.log.clear();
    return ok(c, { done: true });
  });
  control.post('/fault', async (c) => {
    const fault = (await c.req.json()) as Fault;
    if (typeof fault?.path !== 'string') return fail(c, 400, 'a fault needs a path');
    context.faults.arm(fault);
    return ok(c, { armed: fault.path });
  });
  // ends every armed fault, for a test that lets a fault last until the user tries again
  control.post('/fault/clear', (c) => {
    context.faults.reset();
    return ok(c, { cleared: true });
  });
  control.get('/log', (c) => ok(c, context.log.entries));
  tabControls(control, context);
  titlesControl(control, context);
  challengeControls(control, context);
  addEntryControls(app, control, context);
  app.route('/__control', control);

  app.get('/health', (c) => ok(c, { ok: true }));

  const api = new Hono<StandinEnv>();
  // Log every call and apply an armed fault before the area's own handler runs.
  api.use('*', async (c, next) => {
    const rawPath = new URL(c.req.url).pathname.slice(prefix.length + 1);
    const path = decodePath(rawPath);
    const body = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.raw.clone().text();
    context.log.add({
      method: c.req.method,
      path,
      rawPath,
      headers: Object.fromEntries(c.req.raw.headers.entries()),
      body,
      at: Date.now(),
    });
    const fault = context.faults.take(path);
    if (!fault) return next();
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) {
      c.env?.incoming?.socket?.destroy();
      return new Response(null, { status: 500 });
    }
    if (fault.status === undefined && fault.body === undefined) return next();
    const status = fault.status ?? 200;
    // these statuses carry no body; a Response with one would throw
    if (status === 204 || status === 205 || status === 304) return new Response(null, { status });
    const text = typeof fault.body === 'string' ? fault.body : JSON.stringify(fault.body ?? null);
    return c.body(text, status as 200, {
      'Content-Type':
        fault.contentType ?? (typeof fault.body === 'string' ? 'text/plain' : 'application/json'),
    });
  });
  for (const area of areas) area(api, context);
  api.all('*', (c) => fail(c, 404, null));
  app.route(prefix, api);

  return { app, context, prefix };
}
