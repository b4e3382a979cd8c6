/*
 * Checks startApp with fake steps that log their names as they are called. Promises the test
 * resolves by hand hold start-up at each awaited step, so the log shows how far it got; a second
 * test makes the started steps fail.
 */
import { startApp, type StartupSteps } from './startup';

/**
 * The Promise executor runs synchronously, so resolve is already assigned when this returns; hence
 * the "!" on its declaration.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('startApp', () => {
  it('runs the steps in order, waiting only for the awaited ones', async () => {
    const log: string[] = [];
    const services = deferred();
    const level = deferred();
    // Never settles. If startApp awaited a step returning it, the test would time out.
    const never = new Promise<void>(() => undefined);
    const steps: StartupSteps = {
      statusBar: () => void log.push('statusBar'),
      lockPortrait: () => (log.push('lockPortrait'), never),
      initServices: () => (log.push('initServices'), services.promise),
      initCloudPlatform: () => (log.push('initCloudPlatform'), never),
      preloadSounds: () => void log.push('preloadSounds'),
      initEnglishLevel: () => (log.push('initEnglishLevel'), level.promise),
      createScreenAnalytics: <C>() => (log.push('createScreenAnalytics'), 'screen' as C),
      initEventAnalytics: () => (log.push('initEventAnalytics'), never),
      initAnalytics: (client) => void log.push(`initAnalytics ${String(client)}`),
      runApp: () => void log.push('runApp'),
    };
    const done = startApp(steps);
    await Promise.resolve();
    expect(log).toEqual(['statusBar', 'lockPortrait', 'initServices']);
    services.resolve();
    // A timer fires after the pending microtasks have drained, so start-up has run on to its next
    // awaited step.
    await new Promise((r) => setTimeout(r));
    expect(log.slice(3)).toEqual(['initCloudPlatform', 'preloadSounds', 'initEnglishLevel']);
    level.resolve();
    await done;
    expect(log.slice(6)).toEqual([
      'createScreenAnalytics',
      'initEventAnalytics',
      'initAnalytics screen',
      'runApp',
    ]);
  });

  it('a started step that fails does not stop start-up', async () => {
    const ran: string[] = [];
    // Rejects, whereas statusBar below throws synchronously: two different failure paths.
    const fail = () => Promise.reject(new Error('no plugin'));
    await startApp({
      statusBar: () => {
        throw new Error('desktop browser');
      },
      lockPortrait: fail,
      initServices: async () => undefined,
      initCloudPlatform: fail,
      preloadSounds: fail,
      initEnglishLevel: async () => undefined,
      createScreenAnalytics: <C>() => undefined as C,
      initEventAnalytics: fail,
      initAnalytics: () => undefined,
      runApp: () => void ran.push('runApp'),
    });
    expect(ran).toEqual(['runApp']);
  });
});
