// The stand-in's clock: real time moved on by a whole number of days, so that a test can make
// tomorrow's challenges due without waiting. Dates of words and challenges are read from it.

const DAY_MS = 86_400_000;
let offsetDays = 0;

/** The server's current moment. */
export function serverNow(): Date {
  const now = new Date();
  if (offsetDays === 0) return now;
  // calendar days, so that a daylight-saving change does not shift the time of day
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() + offsetDays,
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
}

/** Moves the clock on (or back) by whole days; gives the total offset. */
export function moveServerClock(days: number): number {
  offsetDays += days;
  return offsetDays;
}

export function serverClockOffsetDays(): number {
  return offsetDays;
}

/** Back to real time. */
export function resetServerClock(): void {
  offsetDays = 0;
}

export { DAY_MS };
