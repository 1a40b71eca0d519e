// How the history screens write dates: the fixed pattern of the rows and the rep-max table, the
// month-and-day forms of the chart in the UI language, and the chart's numeric time axis. A stored
// date-time can lie outside what a Date holds (it reads as an invalid Date); such a date shows as
// unknown, "-", and is left off the chart.

import { NO_VALUE } from './history_display';

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Whether `date` is a point in time at all: false for an invalid Date. */
export function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

/**
 * Earlier first, for sorting: negative, zero or positive. An invalid date comes before every
 * valid one and equals another invalid one, so the order is total and a stable sort keeps ties
 * where they were.
 */
export function compareDates(a: Date, b: Date): number {
  const [first, second] = [a.getTime(), b.getTime()];
  const [firstValid, secondValid] = [!Number.isNaN(first), !Number.isNaN(second)];
  if (firstValid && secondValid) return first - second;
  return Number(firstValid) - Number(secondValid);
}

/** "yyyy/M/d HH:mm" in local time: 2024/3/7 09:05; "-" for an invalid date. */
export function formatHistoryDateTime(date: Date): string {
  if (!isValidDate(date)) return NO_VALUE;
  const year = String(date.getFullYear()).padStart(4, '0');
  const time = `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  return `${year}/${date.getMonth() + 1}/${date.getDate()} ${time}`;
}

// Building a formatter costs far more than using one, and the chart formats on every redraw.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(locale: string, skeleton: 'MMMd' | 'yMMMd'): Intl.DateTimeFormat {
  const key = `${locale} ${skeleton}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(
      locale,
      skeleton === 'MMMd'
        ? { month: 'short', day: 'numeric' }
        : { year: 'numeric', month: 'short', day: 'numeric' },
    );
    formatters.set(key, formatter);
  }
  return formatter;
}

/** The skeleton "MMMd" in `locale`: "Mar 7", "7 mar", "3月7日"; "-" for an invalid date. */
export function formatMonthDay(date: Date, locale: string): string {
  if (!isValidDate(date)) return NO_VALUE;
  return formatterFor(locale, 'MMMd').format(date);
}

/** The skeleton "yMMMd" in `locale`: "Mar 7, 2024", "7 mar 2024", "2024年3月7日"; "-" for an invalid date. */
export function formatYearMonthDay(date: Date, locale: string): string {
  if (!isValidDate(date)) return NO_VALUE;
  return formatterFor(locale, 'yMMMd').format(date);
}

export function isSameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Whether every date falls on the local calendar day of the first; true for none or one. */
export function allOnFirstDay(dates: readonly Date[]): boolean {
  const first = dates[0];
  return first === undefined || dates.every((date) => isSameLocalDay(date, first));
}

/** A date-time as a position on the chart's time axis: whole milliseconds since the epoch. */
export function dateTimeToDouble(date: Date): number {
  return Math.floor(date.getTime());
}

/** An axis position back as a date-time, truncated to whole milliseconds. */
export function numToDateTime(value: number): Date {
  return new Date(Math.trunc(value));
}
