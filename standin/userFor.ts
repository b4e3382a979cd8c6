import type { Context } from 'hono';
import { bearer } from './http';

// The account area runs before every other area and records, per request, which account its bearer
// token belongs to.
const accountOfRequest = new WeakMap<Request, string>();

/** Called by the account area for a request whose token it issued. */
export function recordRequestUser(c: Context, user: string): void {
  accountOfRequest.set(c.req.raw, user);
}

/**
 * The user a request acts for, or undefined when it carries no usable token. A token the account
 * area issued resolves to its account, so an account keeps its words across sign-ins; any other
 * non-empty bearer token is a user of its own.
 */
export function userFor(c: Context): string | undefined {
  const account = accountOfRequest.get(c.req.raw);
  if (account !== undefined) return account;
  const token = bearer(c)?.trim();
  return token ? token : undefined;
}
