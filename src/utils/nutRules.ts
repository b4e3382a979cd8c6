import { NutConstants } from '../entities/responses/NutConstants';
import type { NutLevelCosts } from '../entities/responses/NutLevelCosts';
import { UserDataProvider } from '../providers/UserDataProvider';

// The nut price of unlocking a challenge early and the reward for finishing one. Both read the nut
// constants UserDataProvider holds (or the ones passed in), and use the built-in defaults while
// none are held.

type NutLevelValues = Pick<NutLevelCosts, 'level1' | 'level2' | 'level3' | 'level4' | 'level5'>;

/** The part of the nut constants these rules read. */
export type NutRuleConstants = Pick<NutConstants, 'costs' | 'rewardsPro'>;

// Without constants, unlocking costs these (level 1 to 4 pay the next level's entry, others LV1).
const UNLOCK_COST_WITHOUT_CONSTANTS: Record<number, number> = { 1: 5, 2: 10, 3: 25, 4: 40 };
const UNLOCK_COST_OTHER_WITHOUT_CONSTANTS = 5;

const REWARD_FOR_OTHER_LEVELS = 2;

function heldConstants(): NutRuleConstants | null {
  return UserDataProvider.get().nutConstants;
}

function entry(values: NutLevelValues, level: number): number | undefined {
  switch (level) {
    case 1:
      return values.level1;
    case 2:
      return values.level2;
    case 3:
      return values.level3;
    case 4:
      return values.level4;
    case 5:
      return values.level5;
    default:
      return undefined;
  }
}

/** Nuts needed to unlock, before it is due, a challenge whose current level is `level`. */
export function challengeUnlockCost(
  level: number,
  constants: NutRuleConstants | null = heldConstants(),
): number {
  if (!constants) return UNLOCK_COST_WITHOUT_CONSTANTS[level] ?? UNLOCK_COST_OTHER_WITHOUT_CONSTANTS;
  const next = level >= 1 && level <= 4 ? entry(constants.costs, level + 1) : undefined;
  return next ?? constants.costs.level1;
}

/** Nuts earned for finishing a challenge of `level`; the built-in rewards while no constants are held. */
export function getChallengeRewardCount(
  level: number,
  constants: NutRuleConstants | null = heldConstants(),
): number {
  const rewards = constants ? constants.rewardsPro : NutConstants.DEFAULT_REWARDS_PRO;
  return entry(rewards, level) ?? REWARD_FOR_OTHER_LEVELS;
}
