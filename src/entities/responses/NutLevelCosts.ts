import { readObject, type JsonObject } from '../jsonReaders';
import { parseInt } from '../../utils/json';

/** One number of nuts per challenge level. */
export class NutLevelCosts {
  constructor(
    readonly level1: number,
    readonly level2: number,
    readonly level3: number,
    readonly level4: number,
    readonly level5: number,
  ) {}

  /**
   * Reads "LV1" to "LV5" leniently: a missing key, null or a text that is not a whole number gives
   * that level's default. The value must be an object, and a number inside must be an integer.
   */
  static fromJson(value: unknown, defaults: NutLevelCosts, what = 'costs'): NutLevelCosts {
    const json: JsonObject = readObject(value, what);
    return new NutLevelCosts(
      parseInt(json, 'LV1', { defaultValue: defaults.level1 }),
      parseInt(json, 'LV2', { defaultValue: defaults.level2 }),
      parseInt(json, 'LV3', { defaultValue: defaults.level3 }),
      parseInt(json, 'LV4', { defaultValue: defaults.level4 }),
      parseInt(json, 'LV5', { defaultValue: defaults.level5 }),
    );
  }
}
