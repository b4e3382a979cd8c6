import { BehaviorSubject } from 'rxjs';
import { PluginInjector } from '../plugins/PluginInjector';
import { StoreKeys } from '../plugins/StoreKeys';
import type { RouteScope } from '../platform/navigator';
import { loadRepositories } from '../repositories/lazyRepositories';
import { ArgsGenrePicker } from '../routes/args/ArgsGenrePicker';
import { ArgsWelcome } from '../routes/args/ArgsWelcome';
import { onTestReset } from '../platform/testReset';

/** What the resume needs of the server usage log. */
export interface UsageLog {
  logGenericEvent(event: string): Promise<void>;
}

// the splash resumes the onboarding, so the repositories' code is loaded only when an event goes out
const defaultUsageLog = (): UsageLog => ({
  logGenericEvent: async (event) =>
    (await loadRepositories()).getAnalyticsRepository().logGenericEvent(event),
});

/**
 * How far an anonymous user got in the onboarding tutorial, whether the welcome page may offer to
 * skip it, and the way back into it when the app opens again before it was finished.
 */
export class OnboardingContinueHandler {
  /** The onboarding positions in order. */
  static readonly states: readonly string[] = [
    'state_welcome',
    'state_genre',
    'state_pick_movie',
    'state_english_level',
    'state_pick_words',
    'state_teaching',
    'state_challenge',
  ];

  /** True once the user reached movie picking in this onboarding; made by `initOnBoarding`. */
  static reachedSkippedState: BehaviorSubject<boolean> | null = null;

  /** Tests hand in a fake usage log. */
  static usageLog: () => UsageLog = defaultUsageLog;

  private constructor() {}

  /** A new skip stream, false; the welcome page calls it when it opens. */
  static initOnBoarding(): void {
    OnboardingContinueHandler.reachedSkippedState = new BehaviorSubject(false);
  }

  /** Closes the skip stream; the sign-up choice and the main tabs call it when they open. */
  static finishOnboarding(): void {
    OnboardingContinueHandler.reachedSkippedState?.complete();
  }

  /** Stores the state (not waited for); from movie picking on, the welcome page may offer to skip. */
  static logState(state: string): void {
    void PluginInjector.get()
      .getLocalStorePlugin()
      .save(StoreKeys.onboardingLastState, state)
      .catch(() => undefined);
    const index = OnboardingContinueHandler.states.indexOf(state);
    if (index >= OnboardingContinueHandler.states.indexOf('state_pick_movie')) {
      const stream = OnboardingContinueHandler.reachedSkippedState;
      if (stream && !stream.closed) stream.next(true);
    }
  }

  /**
   * Sends a user who left the tutorial back into it: a fresh welcome page; from movie picking on, a
   * welcome page that offers to skip; after the genre page, that page again over the welcome page.
   * Only the last stored state decides.
   */
  static async continueOnboarding(context: RouteScope): Promise<void> {
    const { navigator } = context;
    const state = await PluginInjector.get().getLocalStorePlugin().getString(StoreKeys.onboardingLastState);
    if (state === null || state === '') {
      void navigator.pushNamedAndRemoveAll('/welcome');
      return;
    }
    try {
      OnboardingContinueHandler.usageLog()
        .logGenericEvent(`onboarding_resume_${state}`)
        .catch(() => undefined);
    } catch {
      // the usage log never stops the resume
    }
    const index = OnboardingContinueHandler.states.indexOf(state);
    if (index >= 2) {
      void navigator.pushNamedAndRemoveAll('/welcome', new ArgsWelcome(true));
      return;
    }
    void navigator.pushNamedAndRemoveAll('/welcome');
    if (index >= 1) void navigator.pushNamed('/genrePicker', new ArgsGenrePicker());
  }

  /** Tests: back to no onboarding in this run. */
  static resetForTests(): void {
    OnboardingContinueHandler.reachedSkippedState = null;
    OnboardingContinueHandler.usageLog = defaultUsageLog;
  }
}

onTestReset(() => OnboardingContinueHandler.resetForTests());
