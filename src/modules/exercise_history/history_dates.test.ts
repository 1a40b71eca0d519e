/*
 * Pins down how history dates are ordered, written as text and placed on the chart axis. The dates
 * are built from local-time parts and the formatters read local parts too, so the same texts are
 * expected in whatever time zone the tests run. The month-and-day texts also rest on the runtime's
 * Intl locale data. A time past the Date range stands for an unreadable date, both for the "-"
 * text and for the sort order.
 */
import { describe, expect, it } from 'vitest';
import {
  allOnFirstDay,
  compareDates,
  dateTimeToDouble,
  formatHistoryDateTime,
  formatMonthDay,
  formatYearMonthDay,
  isValidDate,
  numToDateTime,
} from './history_dates';

describe('a stored date beyond what a Date holds', () => {
  // 8,640,000,000,000,001 ms is one past the last instant a Date can hold: it reads as invalid.
  const outOfRange = new Date(8_640_000_000_000_001);
  // The calls are wrapped in functions so that they run inside the test, where a throw fails its
  // own row. Intl's `format` throws a RangeError for an invalid date, so the validity check has to
  // come before it.
  it.each([
    ['yyyy/M/d HH:mm', () => formatHistoryDateTime(outOfRange)],
    ['MMMd', () => formatMonthDay(outOfRange, 'en')],
    ['yMMMd', () => formatYearMonthDay(outOfRange, 'ja')],
  ])('shows as "-" in %s', (_name, format) => {
    expect(isValidDate(outOfRange)).toBe(false);
    expect(format()).toBe('-');
  });
});

describe('compareDates, the order of the log', () => {
  const invalid = (name: string) => ({ name, date: new Date(8_640_000_000_000_001) });
  const at = (name: string, ms: number) => ({ name, date: new Date(ms) });
  it.each([
    {
      case: 'valid dates, earliest first',
      given: [at('c', 3), at('a', 1), at('b', 2)],
      order: 'abc',
    },
    {
      case: 'equal times keep their order',
      given: [at('b', 5), at('a', 5), at('c', 1)],
      order: 'cba',
    },
    {
      case: 'invalid dates first (shown last, newest first), in their order',
      given: [at('d', 2), invalid('y'), at('c', 1), invalid('x')],
      order: 'yxcd',
    },
    {
      case: 'only invalid dates keep their order',
      given: [invalid('b'), invalid('a')],
      order: 'ba',
    },
  ])('$case', ({ given, order }) => {
    // Sorting a copy leaves `given` as written. The sort is stable, so a result of 0 keeps the
    // input order: y and x, both invalid, stay y, x, while y against d gives 0 - 1 = -1 and goes
    // first.
    const sorted = [...given].sort((a, b) => compareDates(a.date, b.date));
    expect(sorted.map(({ name }) => name).join('')).toBe(order);
  });

  it('is a total order: antisymmetric and transitive over valid and invalid dates', () => {
    const dates = [
      new Date(NaN),
      new Date(-1),
      new Date(0),
      new Date(0),
      new Date(7),
      new Date(NaN),
    ];
    for (const a of dates) {
      for (const b of dates) {
        // `toBe` tells 0 from -0, and negating a sign of 0 gives -0; `|| 0` turns that back into 0
        // for equal dates.
        expect(Math.sign(compareDates(a, b))).toBe(-Math.sign(compareDates(b, a)) || 0);
        for (const c of dates) {
          if (compareDates(a, b) <= 0 && compareDates(b, c) <= 0) {
            expect(compareDates(a, c)).toBeLessThanOrEqual(0);
          }
        }
      }
    }
  });
});

describe('formatHistoryDateTime ("yyyy/M/d HH:mm", local time)', () => {
  // Month arguments count from 0, so 2 is March. The 59 seconds of the evening row are dropped,
  // not rounded up.
  it.each([
    [
      'month and day without zeros, hours and minutes with',
      new Date(2024, 2, 7, 9, 5),
      '2024/3/7 09:05',
    ],
    ['midnight', new Date(2024, 0, 1, 0, 0), '2024/1/1 00:00'],
    ['two-digit month and day, evening', new Date(2023, 11, 31, 23, 59, 59), '2023/12/31 23:59'],
    ['a year before 1000 keeps four digits', new Date(987, 5, 15, 12, 30), '0987/6/15 12:30'],
  ])('%s', (_name, date, expected) => {
    expect(formatHistoryDateTime(date)).toBe(expected);
  });
});

describe('skeleton formats in the UI language', () => {
  // Late evening on purpose: formatted in UTC instead of local time, this would read as 8 March in
  // zones an hour or more behind UTC.
  const march7 = new Date(2024, 2, 7, 23, 30);
  it.each([
    ['en', 'Mar 7', 'Mar 7, 2024'],
    ['es', '7 mar', '7 mar 2024'],
    ['ja', '3月7日', '2024年3月7日'],
  ])('%s: "MMMd" and "yMMMd"', (locale, monthDay, yearMonthDay) => {
    expect(formatMonthDay(march7, locale)).toBe(monthDay);
    expect(formatYearMonthDay(march7, locale)).toBe(yearMonthDay);
  });
});

describe('allOnFirstDay', () => {
  const at = (day: number, hour: number, minute = 0) => new Date(2024, 2, day, hour, minute);
  it.each([
    ['no dates', [], true],
    ['one date', [at(7, 12)], true],
    ['from the first to the last minute of a day', [at(7, 0), at(7, 12), at(7, 23, 59)], true],
    ['one minute past midnight', [at(7, 23, 59), at(8, 0, 0)], false],
    ['the same day of another month', [new Date(2024, 2, 7), new Date(2024, 3, 7)], false],
    ['the same day of another year', [new Date(2024, 2, 7), new Date(2025, 2, 7)], false],
  ])('%s', (_name, dates, expected) => {
    expect(allOnFirstDay(dates)).toBe(expected);
  });
});

describe('the chart time axis', () => {
  it('places a date-time at its milliseconds since the epoch and reads it back', () => {
    const date = new Date(2024, 2, 7, 9, 5, 30, 123);
    expect(dateTimeToDouble(date)).toBe(date.getTime());
    expect(numToDateTime(dateTimeToDouble(date)).getTime()).toBe(date.getTime());
  });

  // Truncation goes towards zero, so -1.9 becomes -1 where rounding down would give -2.
  it.each([
    [1_709_802_330_123.9, 1_709_802_330_123],
    [-1.9, -1],
    [0, 0],
  ])('numToDateTime(%d) truncates to %d ms', (value, expected) => {
    expect(numToDateTime(value).getTime()).toBe(expected);
  });
});
