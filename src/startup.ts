// The fixed order of start-up. "Awaited" steps finish before the next begins; "started" steps are
// begun and left to run, and their failures never stop start-up.

export interface StartupSteps {
  /** Status bar transparent. */
  statusBar(): Promise<void> | void;
  /** Portrait-up only. */
  lockPortrait(): Promise<void>;
  /** Registers the product-analytics service. */
  initServices(): Promise<void>;
  /** The cloud platform behind push messaging and screen analytics. */
  initCloudPlatform(): Promise<void>;
  preloadSounds(): Promise<void> | void;
  /** Starts reading the stored English level and returns at once. */
  initEnglishLevel(): Promise<void>;
  /** Creates the screen-analytics client and returns it. */
  createScreenAnalytics<C>(): C;
  initEventAnalytics(): Promise<void>;
  /** Creates the route observer and hands both to the analytics helper. */
  initAnalytics<C>(screenAnalytics: C): void;
  /** Builds the app object and shows the first route. */
  runApp(): void;
}

function started(step: () => Promise<void> | void): void {
  try {
    void Promise.resolve(step()).catch(() => undefined);
  } catch {
    // a started step never stops start-up
  }
}

export async function startApp(steps: StartupSteps): Promise<void> {
  // 1. the DOM is the toolkit here; nothing to bind before platform calls
  started(steps.statusBar);
  started(steps.lockPortrait);
  await steps.initServices();
  started(steps.initCloudPlatform);
  started(steps.preloadSounds);
  await steps.initEnglishLevel();
  const screenAnalytics = steps.createScreenAnalytics();
  started(steps.initEventAnalytics);
  steps.initAnalytics(screenAnalytics);
  steps.runApp();
}
