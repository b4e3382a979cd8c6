import { BehaviorSubject } from 'rxjs';
import type { ChallengeQuestions } from '../entities/ChallengeQuestions';
import { ChallengesStateLoading, type ChallengesState } from '../entities/states/ChallengesState';
import { onTestReset } from '../platform/testReset';

/** The app-wide load state of the challenge list and the server's kinds per level. */
export class ChallengesProvider {
  private static instance: ChallengesProvider | undefined;

  /** Loading, Loaded or Error; never the home tab's grouped form. */
  readonly challengesStream = new BehaviorSubject<ChallengesState>(new ChallengesStateLoading());
  /** The kinds of the last successful load; a failed load keeps them. */
  challengeQuestions: ChallengeQuestions | null = null;

  private constructor() {}

  private static _privateConstructor(): ChallengesProvider {
    return new ChallengesProvider();
  }

  static get(): ChallengesProvider {
    ChallengesProvider.instance ??= ChallengesProvider._privateConstructor();
    return ChallengesProvider.instance;
  }

  get challengeState(): ChallengesState {
    return this.challengesStream.getValue();
  }

  dispatchChange(state: ChallengesState): void {
    this.challengesStream.next(state);
  }

  updateChallengeQuestions(questions: ChallengeQuestions | null): void {
    this.challengeQuestions = questions;
  }

  reset(): void {
    this.challengesStream.next(new ChallengesStateLoading());
    this.challengeQuestions = null;
  }

  /** Tests only: the next `get()` builds a new provider. */
  static resetForTests(): void {
    ChallengesProvider.instance = undefined;
  }
}

onTestReset(() => ChallengesProvider.resetForTests());
