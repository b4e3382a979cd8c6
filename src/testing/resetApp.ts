import { appNavigator } from '../platform/navigator';
import { registry } from '../platform/registry';
import { overrideSettings } from '../platform/settings';

type Reset = () => void;

const resets: Reset[] = [];

/** Singletons register how they are put back between tests. */
export function onTestReset(reset: Reset): void {
  resets.push(reset);
}

/** Puts every singleton, the registry, the navigator and the settings back to their start. */
export function resetApp(): void {
  for (const reset of resets) reset();
  registry.reset();
  appNavigator.clear();
  appNavigator.observers.length = 0;
  overrideSettings();
}
