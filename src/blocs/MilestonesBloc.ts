import { BehaviorSubject } from 'rxjs';
import type { MilestoneResponse } from '../entities/MilestoneResponse';
import {
  MilestoneStateError,
  MilestoneStateLoaded,
  MilestoneStateLoading,
  type MilestoneState,
} from '../entities/states/MilestoneState';

/** What the bloc uses of the words repository. */
export interface MilestonesSource {
  getMilestones(): Promise<MilestoneResponse | null>;
}

/** The milestones tab's controller, registered by type; lives until the registry is reset. */
export class MilestonesBloc {
  readonly milestoneState = new BehaviorSubject<MilestoneState>(new MilestoneStateLoading());
  private query = 0;

  constructor(readonly wordsRepository: MilestonesSource) {}

  /** Run once by whoever registers a new instance. */
  onInit(): void {
    void this.queryMilestones();
  }

  /** Reloads the milestones; only the latest query's answer is shown. */
  async queryMilestones(): Promise<void> {
    const query = ++this.query;
    this.milestoneState.next(new MilestoneStateLoading());
    let response: MilestoneResponse | null;
    try {
      response = await this.wordsRepository.getMilestones();
    } catch {
      response = null;
    }
    if (query !== this.query) return;
    this.milestoneState.next(response ? new MilestoneStateLoaded(response) : new MilestoneStateError());
  }

  close(): void {
    this.query++;
    this.milestoneState.complete();
  }
}
