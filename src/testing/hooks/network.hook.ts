import type { ConnectionKind } from '../../platform/network/Connectivity';
import { setConnectivity } from '../../platform/network/Connectivity';
import { FakeConnectivity } from '../../platform/network/FakeConnectivity';
import { initOptions, type TestHooks } from './types';

/**
 * Connectivity as a test sets it before start-up: `connectivity` ("none", "wifi", ...) installs a
 * fake; `holdStartUp` installs one whose first answer never comes, so the first page stays put
 * for tests that open other pages over it.
 */
export default function networkHooks(_hooks: TestHooks): TestHooks {
  const init = initOptions();
  let fake: FakeConnectivity | null = null;
  if (init.holdStartUp === true) fake = new FakeConnectivity('wifi', true);
  else if (typeof init.connectivity === 'string')
    fake = new FakeConnectivity(init.connectivity as ConnectionKind);
  if (fake) setConnectivity(fake);
  return {
    network: {
      set(kind: ConnectionKind) {
        fake?.set(kind);
      },
    },
  };
}
