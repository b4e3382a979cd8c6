import { readObject } from '../jsonReaders';
import { NutExtraBonuses } from './NutExtraBonuses';
import { NutLevelCosts } from './NutLevelCosts';

/** The nut economy's numbers as the server sends them on every account answer ("nutconsts"). */
export class NutConstants {
  /** Prices of unlocking a challenge before it is due. */
  static readonly DEFAULT_COSTS = new NutLevelCosts(0, 5, 10, 25, 40);
  /** Nuts earned by finishing a challenge of each level. */
  static readonly DEFAULT_REWARDS_PRO = new NutLevelCosts(4, 6, 8, 12, 20);

  constructor(
    readonly costs: NutLevelCosts = NutConstants.DEFAULT_COSTS,
    readonly rewardsPro: NutLevelCosts = NutConstants.DEFAULT_REWARDS_PRO,
    readonly bonuses: NutExtraBonuses = new NutExtraBonuses(),
  ) {}

  /**
   * Reads the whole set or throws: "costs", "rewards_pro" and "dailys" must all be objects, so a
   * partial set is never built.
   */
  static fromJson(value: unknown): NutConstants {
    const json = readObject(value, 'nutconsts');
    return new NutConstants(
      NutLevelCosts.fromJson(json['costs'], NutConstants.DEFAULT_COSTS, 'costs'),
      NutLevelCosts.fromJson(json['rewards_pro'], NutConstants.DEFAULT_REWARDS_PRO, 'rewards_pro'),
      NutExtraBonuses.fromJson(json['dailys']),
    );
  }
}
