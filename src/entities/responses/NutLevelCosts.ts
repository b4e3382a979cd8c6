import { checkCount, readObject, type JsonObject } from '../jsonReaders';

/** No price or reward of a level is believable beyond this. */
const MAX_PRICE = 1_000_000;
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
      checkCount(`${what}.LV1`, parseInt(json, 'LV1', { defaultValue: defaults.level1 }), MAX_PRICE),
      checkCount(`${what}.LV2`, parseInt(json, 'LV2', { defaultValue: defaults.level2 }), MAX_PRICE),
      checkCount(`${what}.LV3`, parseInt(json, 'LV3', { defaultValue: defaults.level3 }), MAX_PRICE),
      checkCount(`${what}.LV4`, parseInt(json, 'LV4', { defaultValue: defaults.level4 }), MAX_PRICE),
      checkCount(`${what}.LV5`, parseInt(json, 'LV5', { defaultValue: defaults.level5 }), MAX_PRICE),
    );
  }
}
