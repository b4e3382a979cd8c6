import { describe, expect, it } from 'vitest';
import { MilestoneResponse } from './MilestoneResponse';

describe('MilestoneResponse', () => {
  it('reads the reached level and the milestones in order', () => {
    const answer = MilestoneResponse.fromJson({ milestone_level: 2, milestones: [10, 50, 100] });
    expect(answer.milestoneLevel).toBe(2);
    expect(answer.milestones).toEqual([10, 50, 100]);
  });

  it.each([
    [{ milestone_level: '2', milestones: [] }],
    [{ milestone_level: 2 }],
    [{ milestone_level: 2, milestones: ['10'] }],
    [{ milestones: [] }],
  ])('fails on %j', (json) => {
    expect(() => MilestoneResponse.fromJson(json)).toThrow(TypeError);
  });
});
