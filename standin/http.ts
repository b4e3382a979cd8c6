import type { Context } from 'hono';

// The server's answer forms: a success is JSON text; an error is a JSON object with "message".

export function ok(c: Context, value: unknown, status = 200): Response {
  return c.body(JSON.stringify(value), status as 200, { 'Content-Type': 'application/json' });
}

export function fail(c: Context, status: number, message: string | null): Response {
  return c.body(JSON.stringify({ message }), status as 400, { 'Content-Type': 'application/json' });
}

/** Reads a JSON body; an unreadable body gives undefined. */
export async function readJson(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const value: unknown = JSON.parse(await c.req.text());
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The bearer token of the request, if any. */
export function bearer(c: Context): string | undefined {
  const header = c.req.header('Authorization') ?? '';
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}
