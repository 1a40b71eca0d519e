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
  /** The points drawn: every entry's, or for a long history those a column of pixels shows. */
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

/**
 * A column of the chart's width holding more points than this draws only four of them (see
 * `decimatePoints`): a line drawn through more looks the same at that width.
 */
export const POINTS_PER_COLUMN = 4;

/** The chart's inner margins around the plot and its axes' strips. */
export const CHART_PADDING_PX = { left: 8, top: 16, right: 4, bottom: 8 } as const;
/** The strip right of the plot that holds the value labels, at the default text size. */
export const RIGHT_AXIS_WIDTH_PX = 32;

/**
 * How many columns of pixels the plot of a chart `width` wide spans: the width less the margins
 * and the value labels' strip. At a larger text size the strip is wider and the plot narrower;
 * a few more points than its columns are then drawn, which shows the same.
 */
export function plotColumns(width: number): number {
  const insets = CHART_PADDING_PX.left + CHART_PADDING_PX.right + RIGHT_AXIS_WIDTH_PX;
  return Math.max(1, Math.ceil(width - insets));
}

/** How far the vertical range reaches beyond the lowest and the highest estimate. */
const Y_MARGIN = 10;

/**
 * `entries` oldest first, as the log holds them; an entry without a valid date is left off;
 * `recordIds` the entries that set a record; `columns` how many columns of pixels the chart is
 * wide, when known: a longer history then draws only what those columns can show.
 */
export function buildHistoryChartSeries(
  allEntries: readonly ExerciseHistoryModel[],
  recordIds: ReadonlySet<string> = new Set(),
  columns?: number,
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
  const drawn =
    columns !== undefined && points.length > columns * POINTS_PER_COLUMN
      ? decimatePoints(points, xMin, xMax, columns)
      : points;
  return {
    points: drawn,
    sameDay,
    xMin,
    xMax,
    yMin: yMin - Y_MARGIN,
    yMax: yMax + Y_MARGIN,
    showDots: points.length <= MAX_POINTS_WITH_DOTS,
    showBottomLabels: points.length >= 2 && !sameDay,
  };
}

/**
 * What a line through `points` (in time order) shows at `columns` columns of pixels: in each
 * column its first, lowest, highest and last point, and every record. Each point kept is an entry's
 * own, so a touched point shows its entry's exact value, and the ranges stay those of all points.
 */
export function decimatePoints(
  points: readonly ChartPoint[],
  xMin: number,
  xMax: number,
  columns: number,
): ChartPoint[] {
  const span = xMax - xMin;
  const columnOf = (x: number) =>
    span > 0 ? Math.min(columns - 1, Math.floor(((x - xMin) / span) * columns)) : 0;
  const kept: ChartPoint[] = [];
  let start = 0;
  while (start < points.length) {
    const column = columnOf(points[start]?.x ?? xMin);
    let end = start;
    let lowest = start;
    let highest = start;
    while (end < points.length && columnOf(points[end]?.x ?? xMin) === column) {
      const y = points[end]?.y ?? 0;
      if (y < (points[lowest]?.y ?? y)) lowest = end;
      if (y > (points[highest]?.y ?? y)) highest = end;
      end += 1;
    }
    for (let index = start; index < end; index += 1) {
      const point = points[index];
      const keep =
        index === start ||
        index === end - 1 ||
        index === lowest ||
        index === highest ||
        point?.record === true;
      if (point !== undefined && keep) kept.push(point);
    }
    start = end;
  }
  return kept;
}
