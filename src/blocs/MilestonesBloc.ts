import { BehaviorSubject } from 'rxjs';
import type { MilestoneResponse } from '../entities/MilestoneResponse';
import {
  MilestoneStateError,
  MilestoneStateLoaded,
  MilestoneStateLoading,
  type MilestoneState,
} from '../entities/states/MilestoneState';
import { registry } from '../platform/registry';
import { RepositoryInjector } from '../repositories/RepositoryInjector';

/** What the bloc uses of the words repository. */
export interface MilestonesSource {
  getMilestones(): Promise<MilestoneResponse | null>;
}

/** The milestones tab's controller, registered by type; lives until the registry is reset. */
export class MilestonesBloc {
  readonly milestoneState = new BehaviorSubject<MilestoneState>(new MilestoneStateLoading());
  private query = 0;

  constructor(readonly wordsRepository: MilestonesSource) {}

  /** The registered bloc; a first registration queries the milestones. */
  static register(): MilestonesBloc {
    let created = false;
    const bloc = registry.put(MilestonesBloc, () => {
      created = true;
      return new MilestonesBloc(RepositoryInjector.get().getWordsRepository());
    });
    if (created) bloc.onInit();
    return bloc;
  }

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

  /**
   * Every milestone but the last, in rows of 1, 2, 3, 1, 2, 3, ... badges; the first
   * `milestoneLevel` milestones count as reached. The last one is shown by the final badge only.
   */
  groupMilestones(response: MilestoneResponse): MilestoneRowItem[] {
    return groupMilestones(response);
  }

  close(): void {
    this.query++;
    this.milestoneState.complete();
  }
}

/** One badge of a row. */
export interface MilestoneViewItem {
  readonly count: number;
  readonly reached: boolean;
}

/** One row of 1 to 3 badges. */
export interface MilestoneRowItem {
  readonly items: MilestoneViewItem[];
}

export function groupMilestones({ milestones, milestoneLevel }: MilestoneResponse): MilestoneRowItem[] {
  const rows: MilestoneRowItem[] = [];
  const last = milestones.length - 1;
  let i = 0;
  while (i < last) {
    const size = (rows.length % 3) + 1;
    const items: MilestoneViewItem[] = [];
    for (let j = i; j < Math.min(i + size, last); j++) {
      items.push({ count: milestones[j], reached: j < milestoneLevel });
    }
    rows.push({ items });
    i += items.length;
  }
  return rows;
}
