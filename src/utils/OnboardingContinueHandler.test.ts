/*
 * Covers the onboarding's stored position and the level check, both run on a real navigator whose
 * stack is inspected afterwards. `setUp` puts an in-memory store behind the plugins and a
 * recording usage log into the handler, so a test can seed a state, run the code and compare
 * pages, events and stored keys. The level check is tested through its callbacks: a known level
 * answers at once, otherwise a chooser page is opened and its closing decides the outcome.
 */
import { PageRoute, TavimorNavigator, type RouteSettings } from '../platform/navigator';
import { MemoryKeyValueStore } from '../platform/storage/MemoryKeyValueStore';
import { LocalStorePlugin } from '../plugins/LocalStorePlugin';
import { PluginInjector } from '../plugins/PluginInjector';
import { StoreKeys } from '../plugins/StoreKeys';
import { EnglishLevelProvider } from '../providers/EnglishLevelProvider';
import { ArgsGenrePicker } from '../routes/args/ArgsGenrePicker';
import { ArgsWelcome } from '../routes/args/ArgsWelcome';
import { EnglishSelectorScreenArguments } from '../routes/args/EnglishSelectorScreenArguments';
import { checkGoalAndLevel } from './loginGoalChecker';
import { OnboardingContinueHandler } from './OnboardingContinueHandler';

/**
 * The least a route needs for the navigator, with zero transition times.
 */
class Page extends PageRoute {
  readonly transition = { forward: 0, reverse: 0, easing: 'linear' };
}

/**
 * Call it before the code under test, since it replaces the store plugin and the static usage log.
 * The navigator already holds one page, '/', so a stack of length 1 means nothing was pushed.
 */
function setUp(stored: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(stored);
  PluginInjector.overrideForTests({ localStorePlugin: new LocalStorePlugin(store) });
  const events: string[] = [];
  OnboardingContinueHandler.usageLog = () => ({
    logGenericEvent: async (event) => void events.push(event),
  });
  const navigator = new TavimorNavigator((settings: RouteSettings) => new Page(settings, () => null));
  navigator.start('/');
  return { store, events, navigator, context: { navigator, route: navigator.current } };
}

/**
 * Waits for a timer, by which time the promise callbacks already queued have run; `logState` does
 * not hand back its save, so there is nothing to await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OnboardingContinueHandler.continueOnboarding', () => {
  // Columns are the stored state, the expected stack from bottom to top as page name and argument
  // class, and the logged events. 'state_genre' has index 1 and gets two pages; index 2 and up get
  // one welcome page with arguments. 'state_unknown' has index -1, so it falls through to a plain
  // welcome page but is still logged, whereas a missing or empty state returns before logging.
  it.each([
    [undefined, [['/welcome', undefined]], []],
    ['', [['/welcome', undefined]], []],
    ['state_welcome', [['/welcome', undefined]], ['onboarding_resume_state_welcome']],
    [
      'state_genre',
      [
        ['/welcome', undefined],
        ['/genrePicker', ArgsGenrePicker],
      ],
      ['onboarding_resume_state_genre'],
    ],
    ['state_pick_movie', [['/welcome', ArgsWelcome]], ['onboarding_resume_state_pick_movie']],
    ['state_english_level', [['/welcome', ArgsWelcome]], ['onboarding_resume_state_english_level']],
    ['state_pick_words', [['/welcome', ArgsWelcome]], ['onboarding_resume_state_pick_words']],
    ['state_teaching', [['/welcome', ArgsWelcome]], ['onboarding_resume_state_teaching']],
    ['state_challenge', [['/welcome', ArgsWelcome]], ['onboarding_resume_state_challenge']],
    ['state_unknown', [['/welcome', undefined]], ['onboarding_resume_state_unknown']],
  ])('stored %j resumes at %j', async (state, stack, logged) => {
    const stored: Record<string, string> =
      state === undefined ? {} : { [StoreKeys.onboardingLastState]: state };
    // the other onboarding keys play no part in the resume
    const { navigator, events, context } = setUp({ ...stored, [StoreKeys.savedGenre]: 'Drama' });
    await OnboardingContinueHandler.continueOnboarding(context);
    expect(
      navigator.stack.map((route) => {
        const args = route.settings.arguments;
        // Arguments are compared by class, so the rows need no equal instances.
        return [route.name, args === undefined ? undefined : (args as object).constructor];
      }),
    ).toEqual(stack);
    const welcome = navigator.stack[0].settings.arguments;
    if (welcome instanceof ArgsWelcome) expect(welcome.resumed).toBe(true);
    expect(events).toEqual(logged);
  });
});

describe('OnboardingContinueHandler.logState', () => {
  it('stores the state and keeps the skip offer once movie picking was reached', async () => {
    const { store } = setUp();
    OnboardingContinueHandler.initOnBoarding();
    const skip = OnboardingContinueHandler.reachedSkippedState!;
    const seen: boolean[] = [];
    // A BehaviorSubject hands its current value to a new subscriber, which accounts for the
    // leading false in `seen`.
    skip.subscribe((value) => seen.push(value));
    OnboardingContinueHandler.logState('state_genre');
    OnboardingContinueHandler.logState('state_pick_movie');
    // Going back to an earlier page emits nothing, so the offer stays true; the unknown state
    // below has index -1 and emits nothing either.
    OnboardingContinueHandler.logState('state_genre');
    OnboardingContinueHandler.logState('not_a_state');
    await flush();
    expect(seen).toEqual([false, true]);
    expect(skip.getValue()).toBe(true);
    // The state is saved before its index is looked up, so even an unlisted name replaces the
    // stored one.
    expect(store.values.get(StoreKeys.onboardingLastState)).toBe('not_a_state');
    OnboardingContinueHandler.finishOnboarding();
    expect(skip.closed || skip.isStopped).toBe(true);
    // after the onboarding ended, logging is harmless
    OnboardingContinueHandler.logState('state_challenge');
    // A completed subject cannot emit again, so a new onboarding needs a new one, and that starts
    // at false.
    OnboardingContinueHandler.initOnBoarding();
    expect(OnboardingContinueHandler.reachedSkippedState!.getValue()).toBe(false);
  });
});

describe('checkGoalAndLevel', () => {
  it('calls onLevel at once, without any page, when a level is known', async () => {
    const { navigator, context } = setUp();
    EnglishLevelProvider.get().dispatchChange('Expert');
    const onLevel = vi.fn();
    const onCancel = vi.fn();
    await checkGoalAndLevel(context, onLevel, onCancel);
    expect(onLevel).toHaveBeenCalledExactlyOnceWith('Expert');
    expect(onCancel).not.toHaveBeenCalled();
    // Only the start page is there, so no chooser was opened.
    expect(navigator.stack).toHaveLength(1);
  });

  // `chosen` is the level set while the chooser is open, with '' for none, and `callsBack` says
  // whether the chooser reports a selection. The third row reports one without a level having been
  // set, and that counts as a cancel.
  it.each([
    ['a level is chosen', 'Intermediate 1', true, ['level Intermediate 1']],
    ['the user goes back', '', false, ['cancel']],
    ['the chooser closes itself without a level', '', true, ['cancel']],
  ])('asks for the level when none is known; %s', async (_case, chosen, callsBack, calls) => {
    const { navigator, context } = setUp();
    const log: string[] = [];
    // Not awaited yet: the test has to act on the chooser and close it before the promise is
    // waited for.
    const done = checkGoalAndLevel(
      context,
      (title) => log.push(`level ${title}`),
      () => log.push('cancel'),
    );
    // Read without waiting, so the chooser must be pushed synchronously during the call above.
    const chooser = navigator.current!;
    expect(chooser.name).toBe('/englishLevelSelect');
    const args = chooser.settings.arguments as EnglishSelectorScreenArguments;
    expect(args.levelOnly).toBe(true);
    // The level goes to the provider before the callback and the pop, because the callback itself
    // carries no level.
    if (chosen) EnglishLevelProvider.get().dispatchChange(chosen);
    if (callsBack) args.onLevelSelected?.();
    navigator.pop();
    await done;
    expect(log).toEqual(calls);
  });
});
