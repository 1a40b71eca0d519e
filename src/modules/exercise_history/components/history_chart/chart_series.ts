// What the progress chart plots for a list of entries: its points and the ranges and switches
// that follow from them. Pure, so that the chart's rules can be checked without a canvas.

import type { UnitModel } from '../../../unit/unit_model';
import type { ExerciseHistoryModel } from '../../exercise_history_model';
import { allOnFirstDay, dateTimeToDouble, isValidDate } from '../../history_dates';

export interface ChartPoint {
  /** Milliseconds since the epoch. */
  readonly x: number;
  /** The estimated one-rep max. */
  readonly y: number;
  /** Present, and true, on an entry that set a record. */
  readonly record?: true;
  /** The estimate's unit, given with `record`: the tooltip names the record with its unit. */
  readonly unit?: UnitModel;
}

export interface HistoryChartSeries {
  readonly points: readonly ChartPoint[];
  /** Every point falls on the local calendar day of the first. */
  readonly sameDay: boolean;
  readonly xMin: number;
  readonly xMax: number;
  readonly yMin: number;
  readonly yMax: number;
  readonly showDots: boolean;
  readonly showBottomLabels: boolean;
}

/** Dots are left off from this many points plus one, so that long histories stay light. */
export const MAX_POINTS_WITH_DOTS = 80;

/** How far the vertical range reaches beyond the lowest and the highest estimate. */
const Y_MARGIN = 10;

/**
 * `entries` oldest first, as the log holds them; an entry without a valid date is left off;
 * `recordIds` the entries that set a record.
 */
export function buildHistoryChartSeries(
  allEntries: readonly ExerciseHistoryModel[],
  recordIds: ReadonlySet<string> = new Set(),
): HistoryChartSeries {
  const entries = allEntries.filter((entry) => isValidDate(entry.createdAt));
  const points = entries.map((entry): ChartPoint => ({
    x: dateTimeToDouble(entry.createdAt),
    y: entry.oneRepMax,
    ...(recordIds.has(entry.id) && { record: true as const, unit: entry.unit }),
  }));
  let xMin = Infinity;
  let xMax = -Infinity;
  let yMin = Infinity;
  let yMax = -Infinity;
  for (const { x, y } of points) {
    xMin = Math.min(xMin, x);
    xMax = Math.max(xMax, x);
    yMin = Math.min(yMin, y);
    yMax = Math.max(yMax, y);
  }
  const sameDay = allOnFirstDay(entries.map((entry) => entry.createdAt));
  const first = points[0];
  if (first === undefined) {
    return {
      points,
      sameDay,
      xMin: 0,
      xMax: 1,
      yMin: -Y_MARGIN,
      yMax: Y_MARGIN,
      showDots: true,
      showBottomLabels: false,
    };
  }
  // One point, or several at the same instant, has no span of its own: the range 0..2x puts it in
  // the middle (and a zero-width range would leave the axis undefined).
  if (xMin === xMax) {
    xMin = 0;
    xMax = 2 * first.x;
  }
  return {
    points,
    sameDay,
    xMin,
    xMax,
    yMin: yMin - Y_MARGIN,
    yMax: yMax + Y_MARGIN,
    showDots: points.length <= MAX_POINTS_WITH_DOTS,
    showBottomLabels: points.length >= 2 && !sameDay,
  };
}
