import { NutConstants } from '../entities/responses/NutConstants';
import { NutLevelCosts } from '../entities/responses/NutLevelCosts';
import { UserDataProvider } from '../providers/UserDataProvider';
import { challengeUnlockCost, getChallengeRewardCount, type NutRuleConstants } from './nutRules';

const values = (...n: number[]) => ({ level1: n[0], level2: n[1], level3: n[2], level4: n[3], level5: n[4] });
// what the account answer holds when the server sent no numbers of its own
const DEFAULTS: NutRuleConstants = { costs: values(0, 5, 10, 25, 40), rewardsPro: values(4, 6, 8, 12, 20) };
const SERVER: NutRuleConstants = { costs: values(1, 2, 3, 4, 5), rewardsPro: values(10, 20, 30, 40, 50) };

describe('challengeUnlockCost', () => {
  it.each<[number, number, number, number]>([
    // level, without constants, with the default constants, with the server's
    [1, 5, 5, 2],
    [2, 10, 10, 3],
    [3, 25, 25, 4],
    [4, 40, 40, 5],
    [5, 5, 0, 1],
    [0, 5, 0, 1],
    [-1, 5, 0, 1],
  ])('level %i costs %i / %i / %i', (level, none, defaults, server) => {
    expect([
      challengeUnlockCost(level),
      challengeUnlockCost(level, DEFAULTS),
      challengeUnlockCost(level, SERVER),
    ]).toEqual([none, defaults, server]);
    expect(challengeUnlockCost(level, null)).toBe(none);
  });
});

describe('getChallengeRewardCount', () => {
  it.each<[number, number, number]>([
    [1, 4, 10],
    [2, 6, 20],
    [3, 8, 30],
    [4, 12, 40],
    [5, 20, 50],
    [0, 2, 2],
    [6, 2, 2],
  ])('level %i rewards %i without constants and %i with them', (level, none, server) => {
    expect([getChallengeRewardCount(level), getChallengeRewardCount(level, null)]).toEqual([none, none]);
    expect(getChallengeRewardCount(level, SERVER)).toBe(server);
  });
});

describe('the held nut constants', () => {
  it('are read from UserDataProvider when none are passed', () => {
    UserDataProvider.get().saveNutConstants(
      new NutConstants(new NutLevelCosts(7, 8, 9, 10, 11), new NutLevelCosts(1, 1, 1, 1, 99)),
    );
    expect([challengeUnlockCost(1), challengeUnlockCost(0), getChallengeRewardCount(5)]).toEqual([8, 7, 99]);
  });
});
