/*
 * Pins down how the nut prices, rewards and bonuses are read from the server's object. One valid
 * set is the base, and each case swaps in a changed part. Single entries are treated gently,
 * falling back to a default when missing or unreadable, while a wrong shape, a fraction or a
 * number out of range rejects the whole set.
 */
import { NutConstants } from './NutConstants';
import { NutExtraBonuses } from './NutExtraBonuses';
import { NutLevelCosts } from './NutLevelCosts';

/**
 * Every number differs from its built-in default (LV3 costs 11 here, 10 by default), so a reader
 * that fell back by mistake would be noticed.
 */
const full = {
  costs: { LV1: 1, LV2: 6, LV3: 11, LV4: 26, LV5: 41 },
  rewards_pro: { LV1: 5, LV2: 7, LV3: 9, LV4: 13, LV5: 21 },
  dailys: { PRO: 50, INIT: 100 },
};

describe('NutConstants.fromJson', () => {
  it('reads every number of a full set', () => {
    expect(NutConstants.fromJson(full)).toEqual(
      new NutConstants(
        new NutLevelCosts(1, 6, 11, 26, 41),
        new NutLevelCosts(5, 7, 9, 13, 21),
        new NutExtraBonuses(50, 100),
      ),
    );
  });

  it('gives the built-in defaults for empty objects', () => {
    const constants = NutConstants.fromJson({ costs: {}, rewards_pro: {}, dailys: {} });
    expect(constants.costs).toEqual(new NutLevelCosts(0, 5, 10, 25, 40));
    expect(constants.rewardsPro).toEqual(new NutLevelCosts(4, 6, 8, 12, 20));
    expect(constants.bonuses).toEqual(new NutExtraBonuses(40, 0));
    expect(new NutConstants()).toEqual(constants);
  });

  it.each<[string, unknown, number]>([
    ['a number', 12, 12],
    ['the text 12', '12', 12],
    ['a text with spaces and a sign', ' +12 ', 12],
    ['a text that is no whole number', '12.5', 10],
    ['a word', 'twelve', 10],
    ['an empty text', '', 10],
    ['null', null, 10],
    ['no key', undefined, 10],
  ])('LV3 holding %s gives %i', (_name, value, expected) => {
    // The replaced "costs" holds LV3 at most, so the fallback is the built-in 10 and not the 11 of
    // the full set.
    const costs = value === undefined ? {} : { LV3: value };
    expect(NutConstants.fromJson({ ...full, costs }).costs.level3).toBe(expected);
  });

  // Each row replaces a whole top-level key. The text '-40' is a readable whole number, so it
  // fails the range check instead of becoming the default 40.
  it.each<[string, Record<string, unknown>]>([
    ['no "dailys"', { dailys: undefined }],
    ['no "costs"', { costs: undefined }],
    ['"rewards_pro" that is a list', { rewards_pro: [1, 2, 3] }],
    ['"dailys" that is null', { dailys: null }],
    ['a fraction inside', { costs: { LV2: 5.5 } }],
    ['a flag inside', { dailys: { PRO: true } }],
    ['a list inside', { rewards_pro: { LV1: [4] } }],
    ['a cost beyond the safe range', { costs: { LV2: 1e308 } }],
    ['a reward below 0', { rewards_pro: { LV1: -4 } }],
    ['a sign-up bonus beyond any believable one', { dailys: { PRO: 40, INIT: 5_000_000 } }],
    ['a daily amount below 0 as text', { dailys: { PRO: '-40' } }],
  ])('fails as a whole with %s', (_name, extra) => {
    expect(() => NutConstants.fromJson({ ...full, ...extra })).toThrow(TypeError);
  });
});
