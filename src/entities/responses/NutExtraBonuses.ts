import { checkCount, readObject } from '../jsonReaders';

/** No daily amount or sign-up bonus is believable beyond this. */
const MAX_BONUS = 1_000_000;
import { parseInt } from '../../utils/json';

export class NutExtraBonuses {
  static readonly DEFAULT_DAILY_AMOUNT = 40;
  static readonly DEFAULT_REGISTRATION_BONUS = 0;

  constructor(
    /** Nuts of the daily login reward. */
    readonly dailyAmount: number = NutExtraBonuses.DEFAULT_DAILY_AMOUNT,
    /** When above 0, the nut total a successful registration sets. */
    readonly registrationBonus: number = NutExtraBonuses.DEFAULT_REGISTRATION_BONUS,
  ) {}

  /** Reads the "dailys" object: "PRO" and "INIT", leniently, with their defaults. */
  static fromJson(value: unknown): NutExtraBonuses {
    const json = readObject(value, 'dailys');
    return new NutExtraBonuses(
      checkCount(
        'dailys.PRO',
        parseInt(json, 'PRO', { defaultValue: NutExtraBonuses.DEFAULT_DAILY_AMOUNT }),
        MAX_BONUS,
      ),
      checkCount(
        'dailys.INIT',
        parseInt(json, 'INIT', { defaultValue: NutExtraBonuses.DEFAULT_REGISTRATION_BONUS }),
        MAX_BONUS,
      ),
    );
  }
}
