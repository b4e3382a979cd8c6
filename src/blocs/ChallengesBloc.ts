import { BehaviorSubject } from 'rxjs';
import { ChallengesStateLoading, type ChallengesState } from '../entities/states/ChallengesState';

/** What the bloc uses of the challenges repository. */
export interface ChallengesSource {
  queryChallenges(): Promise<unknown>;
}

// Placeholder until the challenge list lands: it does not follow the shared challenge state or group
// the list yet.
/** The home tab's challenge-list controller, registered by type; lives until the registry is reset. */
export class ChallengesBloc {
  private readonly state = new BehaviorSubject<ChallengesState>(new ChallengesStateLoading());

  constructor(readonly challengesRepository: ChallengesSource) {}

  /** The state stream the challenge list renders; replays its latest value. */
  get challenges(): BehaviorSubject<ChallengesState> {
    return this.state;
  }

  /** Starts a reload of the challenge list and completes as soon as it has been started. */
  // `forced` false will skip the query while the shared state is loaded, once that state is followed here
  async queryChallenges({ forced: _forced = true }: { forced?: boolean } = {}): Promise<void> {
    this.state.next(new ChallengesStateLoading());
    // the repository reports failures as states; a rejection must not go unhandled
    this.challengesRepository.queryChallenges().catch(() => undefined);
  }

  close(): void {
    this.state.complete();
  }
}
