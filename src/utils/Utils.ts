// Calendar tests read a date's local calendar fields. Day differences are differences of calendar
// dates, so they are right exactly at midnight and on days that are 23 or 25 hours long.

const DAY_MS = 86_400_000;

function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

// The calendar date as a day count, independent of the time zone's hour shifts.
function dayNumber(date: Date): number {
  const utc = new Date(0);
  utc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round(utc.getTime() / DAY_MS);
}

export class Utils {
  private constructor() {}

  /** True when both fall on the same local calendar day. */
  static isSameDay(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
    );
  }

  /** True when `date` falls on today's local calendar day. */
  static isToday(date: Date): boolean {
    return Utils.isSameDay(date, new Date());
  }

  /** True when `date` is today's local midnight or any instant before it. */
  static isTodayOrPast(date: Date): boolean {
    return date.getTime() <= localMidnight(new Date()).getTime();
  }

  /** Whole calendar days from the day of `from` to the day of `to`. */
  static calendarDaysBetween(from: Date, to: Date): number {
    return dayNumber(to) - dayNumber(from);
  }

  /** The challenge list's heading for a day: "today", "tomorrow" or "in N days". */
  static getDateStringForDay(date: Date): string {
    const now = new Date();
    const day = localMidnight(date);
    if (Utils.isToday(day)) return 'today';
    const days = Utils.calendarDaysBetween(now, day);
    if (days === 1) return 'tomorrow';
    return `in ${days} days`;
  }
}
