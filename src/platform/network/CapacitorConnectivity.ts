import type { ConnectionStatus } from '@capacitor/network';
import { lazyPlugin } from '../native';
import type { ConnectionKind, Connectivity } from './Connectivity';

// the plugin's code loads with the first question, after the first screen's
const network = lazyPlugin(
  () => import('@capacitor/network'),
  (module) => module.Network,
);

function kindOf(status: ConnectionStatus): ConnectionKind {
  if (!status.connected) return 'none';
  return status.connectionType === 'none' ? 'unknown' : status.connectionType;
}

export class CapacitorConnectivity implements Connectivity {
  async current(): Promise<ConnectionKind> {
    try {
      return kindOf(await (await network()).plugin.getStatus());
    } catch {
      // a platform that cannot tell is treated as connected: the requests themselves will tell
      return 'unknown';
    }
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    let removed = false;
    let remove: (() => void) | undefined;
    network()
      .then(({ plugin }) =>
        plugin.addListener('networkStatusChange', (status) => {
          if (!removed) listener(kindOf(status));
        }),
      )
      .then(
        (handle) => {
          remove = () => void handle.remove();
          if (removed) remove();
        },
        () => undefined,
      );
    return () => {
      removed = true;
      remove?.();
    };
  }
}
