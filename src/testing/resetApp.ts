import { appNavigator } from '../platform/navigator';
import { registry } from '../platform/registry';
import { overrideSettings } from '../platform/settings';

import { runTestResets } from '../platform/testReset';

export { onTestReset } from '../platform/testReset';

/** Puts every singleton, the registry, the navigator and the settings back to their start. */
export function resetApp(): void {
  runTestResets();
  registry.reset();
  appNavigator.clear();
  appNavigator.observers.length = 0;
  overrideSettings();
}
