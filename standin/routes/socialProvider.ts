// The stand-in's own sign-in provider and graph look-up. Social sign-up accepts only tokens this
// provider signed; tests and the browser build get them here instead of from Google, Apple or
// Facebook.

import { isEmail, providerToken, SOCIAL_PROVIDERS, verifyProviderToken, type LoginType } from '../accounts';
import type { AreaRoutes } from '../context';
import { fail, ok, readJson } from '../http';

export const socialProvider: AreaRoutes = (api) => {
  api.post('/test-provider/token', async (c) => {
    const body = await readJson(c);
    const provider = body?.provider as LoginType;
    if (!SOCIAL_PROVIDERS.includes(provider) || typeof body?.email !== 'string' || !isEmail(body.email)) {
      return fail(c, 400, null);
    }
    return ok(c, { token: providerToken(provider, body.email) });
  });

  // The graph interface's "me?fields=email": only for the provider's Facebook tokens.
  api.get('/graph/v2.12/me', (c) => {
    const identity = verifyProviderToken(c.req.query('access_token'));
    if (!identity || identity.provider !== 'facebook') {
      return c.json(
        { error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } },
        400,
      );
    }
    const fields = (c.req.query('fields') ?? '').split(',');
    return ok(
      c,
      fields.includes('email') ? { email: identity.email, id: identity.email } : { id: identity.email },
    );
  });
};
