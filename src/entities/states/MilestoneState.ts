import type { MilestoneResponse } from '../MilestoneResponse';

/** The load state of the milestones tab, told apart by type. */
export abstract class MilestoneState {}

export class MilestoneStateLoading extends MilestoneState {}

export class MilestoneStateLoaded extends MilestoneState {
  constructor(readonly milestones: MilestoneResponse) {
    super();
  }
}

export class MilestoneStateError extends MilestoneState {}
