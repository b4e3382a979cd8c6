/*
 * Holds the learning goal in a BehaviorSubject on one lazily created shared instance. Changes and
 * resets go through that stream, so subscribers get the current goal on subscribing and later ones
 * as they come.
 */
import { BehaviorSubject } from 'rxjs';
import { onTestReset } from '../platform/testReset';

/** The user's learning goal; 0 while none is set. */
export class UserGoalProvider {
  private static instance: UserGoalProvider | undefined;

  readonly userGoalStream = new BehaviorSubject<number>(0);

  private constructor() {}

  private static _privateConstructor(): UserGoalProvider {
    return new UserGoalProvider();
  }

  static get(): UserGoalProvider {
    UserGoalProvider.instance ??= UserGoalProvider._privateConstructor();
    return UserGoalProvider.instance;
  }

  get currentGoal(): number {
    return this.userGoalStream.getValue();
  }

  dispatchChange(goal: number): void {
    this.userGoalStream.next(goal);
  }

  reset(): void {
    // Keeps the instance and its subscribers, who receive the 0.
    this.userGoalStream.next(0);
  }

  /** Tests only: the next `get()` builds a new provider. */
  static resetForTests(): void {
    UserGoalProvider.instance = undefined;
  }
}

onTestReset(() => UserGoalProvider.resetForTests());
