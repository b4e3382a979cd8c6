import { BehaviorSubject } from 'rxjs';
import { PluginInjector } from '../plugins/PluginInjector';
import { StoreKeys } from '../plugins/StoreKeys';
import { UserGoalProvider } from '../providers/UserGoalProvider';
import { RepositoryInjector } from '../repositories/RepositoryInjector';
import { AnalyticsHelper } from '../utils/AnalyticsHelper';
import type { TavimorButtonAnimController } from '../widgets/TavimorButtonAnimController';

/** The goal sent for the unlimited option. */
export const UNLIMITED_GOAL = 10;
/** The option number of the unlimited tile; 0 means nothing is selected. */
export const UNLIMITED_OPTION = -1;
export const GOAL_ERROR_TEXT = 'Could not update your goal. Try again';

/** What the page does once the goal is stored; false when the page is gone (left, signed out). */
export type GoalDone = () => void;

/**
 * The set-goal page's logic: the selected option and the goal request. The page opens by selecting
 * the unlimited option and sending its goal; "Set goal" sends it again after a failure. An answer
 * that arrives after a sign-out changes nothing.
 */
export class SetGoalBloc {
  readonly selectedOption = new BehaviorSubject<number>(0);
  private started = false;
  private running = false;

  constructor(
    private readonly button: TavimorButtonAnimController,
    private readonly onDone: GoalDone,
    private readonly isCurrent: () => boolean,
  ) {}

  /** The opening step; runs once however often the page mounts. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.selectedOption.next(UNLIMITED_OPTION);
    void this.updateGoal();
  }

  async updateGoal(): Promise<void> {
    if (this.running) return;
    this.running = true;
    const plugins = PluginInjector.get();
    const store = plugins.getLocalStorePlugin();
    const generation = store.sessionGeneration;
    this.button.startLoading();
    AnalyticsHelper.sendEvent('onboarding_setGoal', { params: { goal: String(UNLIMITED_GOAL) } });
    void store.save(StoreKeys.setGoal, String(UNLIMITED_GOAL)).catch(() => undefined);
    let sent = false;
    try {
      sent = await RepositoryInjector.get().getUserRepository().sendGoalUpdate(UNLIMITED_GOAL);
    } catch {
      sent = false;
    }
    this.running = false;
    // signed out meanwhile (back to the sign-up hub): the answer belongs to no one
    if (store.sessionGeneration !== generation) return;
    if (sent) {
      UserGoalProvider.get().dispatchChange(UNLIMITED_GOAL);
      if (this.isCurrent()) this.onDone();
      return;
    }
    if (!this.isCurrent()) return;
    plugins.getSnackBarPlugin().showError(GOAL_ERROR_TEXT);
    this.button.stopLoading();
  }
}
