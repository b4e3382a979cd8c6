import { intElement, readInt, readList, readObject } from './jsonReaders';

export class MilestoneResponse {
  constructor(
    /** How many milestones the user has reached. */
    public milestoneLevel: number,
    /** The word count of each milestone, in order. */
    public milestones: number[],
  ) {}

  static fromJson(value: unknown): MilestoneResponse {
    const json = readObject(value, 'milestones');
    return new MilestoneResponse(
      readInt(json, 'milestone_level'),
      readList(json, 'milestones', intElement('milestones')),
    );
  }
}
