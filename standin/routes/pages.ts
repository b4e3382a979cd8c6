import type { AreaRoutes } from '../context';
import { ok } from '../http';

// Nothing at start-up needs the server; this answers the version probe a build may make.
export const pages: AreaRoutes = (api) => {
  api.get('v1/ping', (c) => ok(c, { ok: true }));
};
