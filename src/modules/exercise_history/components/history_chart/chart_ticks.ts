// Where the progress chart puts its axis labels and grid lines, and what each label says. Both
// ends of each axis are always in the sequence; their labels are left blank.

import { formatMonthDay, numToDateTime } from '../../history_dates';

export interface Tick {
  value: number;
}

/** `ticks` with `min` first and `max` last, added when the generator left them out. */
export function withEnds(ticks: readonly Tick[], min: number, max: number): Tick[] {
  const inside = ticks.filter((tick) => tick.value > min && tick.value < max);
  return [{ value: min }, ...inside, { value: max }];
}

const DAY_MS = 86_400_000;
/** Label steps in whole days, from a day to a decade. */
const DAY_STEPS = [1, 2, 3, 7, 14, 28, 56, 91, 182, 364, 728, 1820, 3640];

function nextLocalMidnight(time: number): Date {
  const date = new Date(time);
  date.setHours(24, 0, 0, 0);
  return date;
}

/** The room one bottom label needs; it sets how many fit along the axis. */
export const DATE_LABEL_SPACING_PX = 56;
/**
 * Room beyond each end of the axis for half a label: the chart's 8 px margin at the start, and at
 * the end the 4 px margin and the 32 px strip of the right axis, which is empty down there.
 */
const START_ROOM_PX = 8;
const END_ROOM_PX = 36;

/**
 * Ticks for a time axis from `min` to `max` (milliseconds) drawn `widthPx` wide: the two ends, and
 * between them local midnights a whole number of days apart, as many as have room for their
 * labels. Labels at midnights never repeat a date, as labels at arbitrary instants of a day
 * would; a midnight whose label would hang over the edge of the chart is left out.
 */
export function dateTicks(min: number, max: number, widthPx: number): Tick[] {
  const interiorLimit = Math.max(0, Math.floor(widthPx / DATE_LABEL_SPACING_PX) - 2);
  const days = (max - min) / DAY_MS;
  const step = DAY_STEPS.find((candidate) => Math.ceil(days / candidate) <= interiorLimit);
  if (step === undefined || interiorLimit === 0 || widthPx <= 0) return withEnds([], min, max);
  const pxPerMs = widthPx / (max - min);
  const halfLabel = DATE_LABEL_SPACING_PX / 2;
  const fits = (value: number) =>
    (value - min) * pxPerMs + START_ROOM_PX >= halfLabel &&
    (max - value) * pxPerMs + END_ROOM_PX >= halfLabel;
  const inside: Tick[] = [];
  const date = nextLocalMidnight(min);
  while (date.getTime() < max && inside.length < interiorLimit) {
    const value = date.getTime();
    if (fits(value)) inside.push({ value });
    date.setDate(date.getDate() + step);
  }
  return withEnds(inside, min, max);
}

/** The right axis' label: the value cut to a whole number, blank at the ends of the range. */
export function valueLabel(value: number, min: number, max: number): string {
  return value === min || value === max ? '' : String(Math.trunc(value));
}

/** The bottom axis' label: the date ("MMMd" in `locale`), blank at the ends of the axis. */
export function dateLabel(value: number, min: number, max: number, locale: string): string {
  return value === min || value === max ? '' : formatMonthDay(numToDateTime(value), locale);
}
