import { readInt, readIntOrNull, readObject, readText, type JsonObject, checkCount } from '../jsonReaders';
import { parseIsoDate } from '../../utils/json';

function readDateTime(json: JsonObject, key: string): Date | null {
  const text = readText(json, key, null);
  if (text === null) return null;
  const date = parseIsoDate(text);
  if (date === null) throw new TypeError(`"${key}" is not an ISO 8601 date-time`);
  return date;
}

/** The account ("user" of an account answer or of the profile answer). The e-mail is not kept. */
export class UserData {
  constructor(
    /** The nickname; the provider changes it after a name change. */
    public name: string | null,
    /** The user's country as the country picker sent it. */
    readonly nativeLang: string | null,
    /** 0 or null while none is set. */
    readonly goal: number | null,
    /** 1 to 10. */
    readonly englishLevel: number | null,
    /** Appended to the change-password page; "" when the answer has none. Never log it. */
    readonly token: string,
    readonly lastLogin: Date | null,
    readonly createdAt: Date | null,
    /** 1 while learning reminders are on at the server, else 0; the provider changes it. */
    public notifications: number,
    /** The nut total the server holds. */
    readonly nuts: number,
  ) {}

  /** Throws on a value of the wrong type or a date-time text that does not parse. */
  static fromJson(value: unknown): UserData {
    const json = readObject(value, 'user');
    return new UserData(
      readText(json, 'name', null),
      readText(json, 'NATIVE_LANG', null),
      readIntOrNull(json, 'GOAL'),
      readIntOrNull(json, 'LVL_ENG'),
      readText(json, 'token', ''),
      readDateTime(json, 'LAST_LOGIN'),
      readDateTime(json, 'created_at'),
      readInt(json, 'notifications'),
      checkCount('NUTS', readInt(json, 'NUTS')),
    );
  }

  /** A copy, so that views holding the old record see a change. */
  copy(): UserData {
    return new UserData(
      this.name,
      this.nativeLang,
      this.goal,
      this.englishLevel,
      this.token,
      this.lastLogin,
      this.createdAt,
      this.notifications,
      this.nuts,
    );
  }
}
