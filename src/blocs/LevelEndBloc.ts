import { BehaviorSubject } from 'rxjs';
import { LearningType } from '../entities/LearningType';
import type { WordItem } from '../entities/WordItem';
import { UserDataProvider } from '../providers/UserDataProvider';
import { RepositoryInjector } from '../repositories/RepositoryInjector';
import { getChallengeRewardCount } from '../utils/nutRules';
import { BaseBloc } from './BaseBloc';

/** What the level end page shows: the loader, the error with its retry, or the celebration. */
export type LevelEndState = 'saving' | 'failed' | 'shown';

export interface LevelEndDependencies {
  updateWordsForUser(idSub: string, words: readonly WordItem[], level: number): Promise<boolean>;
  /** Adds nuts to the known total and saves it; false (nothing added) while the total is unknown. */
  addNuts(amount: number): boolean;
}

const appDependencies = (): LevelEndDependencies => ({
  updateWordsForUser: (idSub, words, level) =>
    RepositoryInjector.get().getWordsRepository().updateWordsForUser(idSub, words, level),
  addNuts: (amount) => UserDataProvider.get().dispatchNutsAdded(amount),
});

/** Levels a finished run can reach; only these are posted and rewarded. */
export function isReachableLevel(level: number): boolean {
  return Number.isSafeInteger(level) && level >= 1 && level <= 5;
}

/**
 * The level end page's logic: posts that the run's words passed their level and, only once the
 * server said yes, adds the level's reward, once. A failed post leaves the total alone and can be
 * retried. The onboarding run and a level no run can reach post nothing.
 */
export class LevelEndBloc extends BaseBloc {
  readonly state: BehaviorSubject<LevelEndState>;
  /** The nuts the page shows on its badge. */
  readonly reward: number;
  private rewarded = false;
  private saving: Promise<void> | null = null;
  private closed = false;

  constructor(
    readonly words: readonly WordItem[],
    readonly level: number,
    readonly idSub: string,
    readonly learningType: LearningType,
    private readonly dependencies: LevelEndDependencies = appDependencies(),
  ) {
    super();
    this.reward = learningType === LearningType.BOARDING ? 2 : getChallengeRewardCount(level);
    this.state = new BehaviorSubject<LevelEndState>(this.posts ? 'saving' : 'shown');
  }

  /** Whether this run tells the server about its words. */
  get posts(): boolean {
    return this.learningType !== LearningType.BOARDING && isReachableLevel(this.level);
  }

  /** Posts the words and adds the reward; one at a time, and nothing once it has succeeded. */
  saveWords(): Promise<void> {
    if (!this.posts || this.rewarded) return Promise.resolve();
    this.saving ??= this.runSave().finally(() => {
      this.saving = null;
    });
    return this.saving;
  }

  private async runSave(): Promise<void> {
    this.publish('saving');
    let saved = false;
    try {
      saved = await this.dependencies.updateWordsForUser(this.idSub, this.words, this.level - 1);
    } catch {
      saved = false;
    }
    if (!saved) {
      this.publish('failed');
      return;
    }
    if (!this.rewarded) {
      this.rewarded = true;
      this.dependencies.addNuts(this.reward);
    }
    this.publish('shown');
  }

  close(): void {
    this.closed = true;
    this.state.complete();
  }

  private publish(next: LevelEndState): void {
    if (!this.closed && this.state.getValue() !== next) this.state.next(next);
  }
}
