import { onTestReset } from '../testReset';
import { CapacitorConnectivity } from './CapacitorConnectivity';

/** "none" when the device has no connection at all; anything else counts as connected. */
export type ConnectionKind = 'wifi' | 'cellular' | 'unknown' | 'none';

/** The device's connectivity: one query and a stream of changes. */
export interface Connectivity {
  current(): Promise<ConnectionKind>;
  /** Calls `listener` on every change; returns the unsubscribe. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}

let instance: Connectivity | undefined;

/** The app's connectivity; @capacitor/network (which follows `navigator.onLine` in the browser). */
export function connectivity(): Connectivity {
  instance ??= new CapacitorConnectivity();
  return instance;
}

/** Tests and the test build put a fake here; undefined goes back to the platform's. */
export function setConnectivity(fake: Connectivity | undefined): void {
  instance = fake;
}

onTestReset(() => setConnectivity(undefined));
