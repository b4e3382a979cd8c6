// Readers for decoded server JSON. The strict readers live in entities/jsonReaders and are
// re-exported here, so every caller finds them in one place; the lenient `parseInt` and `parseDate`
// follow their own documented rules and never JavaScript's parsing leniency.
import { decimalTextToInt, readLenientInt, type JsonObject } from '../entities/jsonReaders';

export {
  decimalTextToInt,
  intElement,
  readFlag,
  readFlag as readBool01,
  readInt,
  readIntOrNull,
  readLenientInt,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '../entities/jsonReaders';

/** True for a JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A response's data as a decoded value: text is parsed as JSON (a TypeError when it is not JSON);
 * a value that is already decoded is taken as it is.
 */
export function decodeJson(data: unknown): unknown {
  if (typeof data !== 'string') return data ?? null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    throw new TypeError('the answer is not JSON');
  }
}

/**
 * The lenient integer reader: an absent key, null, or a text that is not a whole decimal number give
 * `defaultValue`; a decimal text (spaces around it and a leading sign allowed) gives its value; an
 * integer is taken as it is; any other value (a fraction, a flag, a list) throws a TypeError.
 */
export function parseInt(
  json: JsonObject,
  key: string,
  { defaultValue = 0 }: { defaultValue?: number } = {},
): number {
  return readLenientInt(json, key, defaultValue);
}

/** "release_date" as a date: null when absent, not text, or not an ISO 8601 date or date-time. */
export function parseDate(json: JsonObject): Date | null {
  const value = json['release_date'];
  return typeof value === 'string' ? parseIsoDate(value) : null;
}

// Date, then optionally a time after "T" or a space, then optionally "Z" or an offset.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return [31, isLeap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * An ISO 8601 date or date-time. Without a zone it is local time, so a date-only text is local
 * midnight of that calendar day (not UTC, as `Date` would read it). Impossible dates and times
 * ("2023-02-30", "25:00") give null rather than rolling over.
 */
export function parseIsoDate(text: string): Date | null {
  const match = ISO.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone, sign, zoneHours, zoneMinutes] = match;
  const year = decimalTextToInt(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h ? Number(h) : 0;
  const minute = mi ? Number(mi) : 0;
  const second = s ? Number(s) : 0;
  const ms = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
  if (year === null || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
    // Date reads the years 0 to 99 as 1900 to 1999
    if (year >= 0 && year < 100) date.setFullYear(year, month - 1, day);
  } else {
    const offsetMinutes = sign
      ? (sign === '-' ? -1 : 1) * (Number(zoneHours) * 60 + Number(zoneMinutes ?? 0))
      : 0;
    if (sign && (Number(zoneHours) > 23 || Number(zoneMinutes ?? 0) > 59)) return null;
    date = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
    date.setUTCFullYear(year, month - 1, day);
    date.setTime(date.getTime() - offsetMinutes * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}
