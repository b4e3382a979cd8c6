// A zone with daylight-saving changes: 2024-03-31 has 23 hours, 2024-10-27 has 25.
const previousTz = process.env.TZ;
// The expected labels depend on Berlin's local days. The import below is hoisted and runs before
// this assignment, which does not matter because Utils builds its dates inside its functions and
// not on load.
process.env.TZ = 'Europe/Berlin';

import { Utils } from './Utils';

afterAll(() => {
  process.env.TZ = previousTz;
});

// Tests that call at() freeze the clock, and without this the frozen date would leak into the next
// test.
afterEach(() => {
  vi.useRealTimers();
});

function at(now: Date): void {
  // Fakes Date alone, so timers and promises keep running normally while new Date() answers the
  // chosen instant.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
}

// local time in the fixed zone
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

describe('Utils.getDateStringForDay', () => {
  it('runs in a zone with daylight saving', () => {
    // The offset is UTC minus local time in minutes: -60 is winter time, -120 summer time. In a
    // zone without this change the 23-hour and 25-hour rows below would prove nothing.
    expect([local(2024, 3, 30, 12).getTimezoneOffset(), local(2024, 3, 31, 12).getTimezoneOffset()]).toEqual([
      -60, -120,
    ]);
  });

  // Each row is a name, the current time, the date asked about and the label. From 30 March 23:30
  // to 1 April 00:00 just 23.5 hours pass, yet the label must say 2 days, so dividing elapsed time
  // by 24 hours would fail.
  it.each<[string, Date, Date, string]>([
    ['later today', local(2024, 5, 13, 15), local(2024, 5, 13, 23, 59), 'today'],
    ['earlier today', local(2024, 5, 13, 15), local(2024, 5, 13, 0, 1), 'today'],
    ['tomorrow late', local(2024, 5, 13, 15), local(2024, 5, 14, 23, 59), 'tomorrow'],
    ['two days on', local(2024, 5, 13, 15), local(2024, 5, 15), 'in 2 days'],
    ['three days on', local(2024, 5, 13, 15), local(2024, 5, 16, 8), 'in 3 days'],
    ['exactly at midnight', local(2024, 5, 13), local(2024, 5, 15), 'in 2 days'],
    ['tomorrow seen at midnight', local(2024, 5, 13), local(2024, 5, 14, 12), 'tomorrow'],
    ['over a 23-hour day', local(2024, 3, 30, 23, 30), local(2024, 4, 1), 'in 2 days'],
    ['over a 25-hour day', local(2024, 10, 26, 0, 30), local(2024, 10, 28), 'in 2 days'],
    ['into the next year', local(2024, 12, 31, 10), local(2025, 1, 1), 'tomorrow'],
    ['a week into the next year', local(2024, 12, 31, 10), local(2025, 1, 7), 'in 7 days'],
  ])('%s', (_name, now, date, label) => {
    at(now);
    expect(Utils.getDateStringForDay(date)).toBe(label);
  });
});

describe('Utils calendar tests', () => {
  it('isTodayOrPast is true up to and including local midnight of today', () => {
    at(local(2024, 3, 31, 12));
    expect(Utils.isTodayOrPast(local(2024, 3, 31))).toBe(true);
    // One second past midnight is already false although it is still today: the limit is the
    // midnight instant, not the end of the day.
    expect(Utils.isTodayOrPast(local(2024, 3, 31, 0, 0, 1))).toBe(false);
    expect(Utils.isTodayOrPast(local(2024, 3, 30, 23, 59))).toBe(true);
    expect(Utils.isTodayOrPast(local(2024, 4, 1))).toBe(false);
  });

  // The last pair is 23:30 on 13 May and 00:30 on 14 May in Berlin, so comparing UTC fields would
  // wrongly match.
  it('isToday and isSameDay compare local calendar days', () => {
    at(local(2024, 10, 27, 1, 30));
    expect(Utils.isToday(local(2024, 10, 27, 23, 59))).toBe(true);
    expect(Utils.isToday(local(2024, 10, 28))).toBe(false);
    expect(Utils.isSameDay(local(2024, 10, 27), local(2024, 10, 27, 23, 59, 59))).toBe(true);
    expect(Utils.isSameDay(local(2024, 10, 27, 23, 59, 59), local(2024, 10, 28))).toBe(false);
    // same UTC day, different local days
    expect(Utils.isSameDay(new Date('2024-05-13T21:30:00Z'), new Date('2024-05-13T22:30:00Z'))).toBe(false);
  });
});
