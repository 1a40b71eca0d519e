// The progress chart's Chart.js configuration, item by item, as a pure function of the series,
// the theme's colours and the UI language, so that it can be checked without a canvas.

import type {
  ChartArea,
  ChartDataset,
  ChartOptions,
  InteractionItem,
  InteractionModeFunction,
  ScriptableContext,
  TooltipModel,
} from 'chart.js';
import { formatMonthDay, numToDateTime } from '../../history_dates';
import { formatDecimal } from '../../history_display';
import {
  CHART_PADDING_PX,
  RIGHT_AXIS_WIDTH_PX,
  type ChartPoint,
  type HistoryChartSeries,
} from './chart_series';
import { dateLabel, dateTicks, valueLabel, withEnds } from './chart_ticks';

declare module 'chart.js' {
  interface InteractionModeMap {
    /** The point nearest the pointer horizontally, when it lies within the touch reach. */
    nearestXWithinReach: InteractionModeFunction;
  }
}

/** The interaction mode the history chart registers with Chart.js (see history_chart_canvas). */
export const INTERACTION_MODE = 'nearestXWithinReach';
/** How far from a point, horizontally, a touch still selects it. */
export const TOUCH_REACH_PX = 10;
export const ANIMATION_MS = 150;
export const BOTTOM_AXIS_HEIGHT_PX = 16;
const FONT_SIZE = 12;

export interface HistoryChartColors {
  /** The line, its fill and the touched point. */
  readonly primary: string;
  /** The inside of the dots: the screen's background. */
  readonly dotFill: string;
  /** The touched point's outline. */
  readonly onSurface: string;
  /** The grid. */
  readonly divider: string;
  /** The border around the plot area. */
  readonly frame: string;
  /** The axis labels. */
  readonly label: string;
  /** Points that set a record; the primary colour when not given. */
  readonly record?: string;
}

/** A record point: a diamond, larger than a dot, drawn even where the dots are left off. */
export const RECORD_POINT_RADIUS = 5;

/** The touched point as the tooltip shows it, in pixels from the canvas' top left corner. */
export interface HistoryChartTouch {
  readonly x: number;
  readonly y: number;
  readonly text: string;
  /** The touched point set a record: its estimate with its unit ("120 kg"). */
  readonly record?: string;
}

export interface HistoryChartOptionsInput {
  readonly series: HistoryChartSeries;
  readonly colors: HistoryChartColors;
  readonly fontFamily: string;
  /** The UI language's locale name, for the dates. */
  readonly locale: string;
  /** Touch selects points; false in the empty state. */
  readonly interactive: boolean;
  /** Called with the touched point, or null when none is touched any more. */
  readonly onTouch: (touch: HistoryChartTouch | null) => void;
  /**
   * The reader's text size over the default one (2 at 200% text): the axis labels and the strips
   * reserved for them grow alike. Default 1.
   */
  readonly textScale?: number;
  /** The reader asked the system for less motion: data changes are drawn at once. Default false. */
  readonly reducedMotion?: boolean;
  /**
   * The chart's first series: drawn as it is, at once, rather than grown from the bottom (the
   * screen's slide brings it in); the changes of data after it are animated. Default false.
   */
  readonly firstDraw?: boolean;
}

/** The tooltip's text: "Mar 7 - 120.0". */
export function tooltipText(point: ChartPoint, locale: string): string {
  return `${formatMonthDay(numToDateTime(point.x), locale)} - ${formatDecimal(point.y)}`;
}

/** The items Chart.js found nearest horizontally, kept only when within the touch reach. */
export function withinTouchReach(items: InteractionItem[], pointerX: number): InteractionItem[] {
  return items.filter((item) => Math.abs(item.element.x - pointerX) <= TOUCH_REACH_PX);
}

/** A vertical gradient over the plot area: primary at 50% at the top, at 0% at the bottom. */
function gradientFill(primary: string) {
  return (context: ScriptableContext<'line'>): CanvasGradient | string =>
    plotGradient(primary)(context.chart);
}

function plotGradient(primary: string) {
  return (chart: {
    ctx: CanvasRenderingContext2D;
    chartArea: ChartArea;
  }): CanvasGradient | string => {
    const { ctx, chartArea } = chart;
    // The area is unknown until the first layout; the fill is drawn only after it.
    if (!(chartArea as typeof chartArea | undefined)) return 'transparent';
    const gradient = ctx.createLinearGradient(0, chartArea.top, 0, chartArea.bottom);
    gradient.addColorStop(0, withAlpha(primary, 0.5));
    gradient.addColorStop(1, withAlpha(primary, 0));
    return gradient;
  };
}

/** `color` ("#rrggbb") at `opacity`. */
export function withAlpha(color: string, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (match === null) return color;
  const [red, green, blue] = match.slice(1).map((hex) => Number.parseInt(hex, 16));
  return `rgba(${red},${green},${blue},${opacity})`;
}

/** Where the line's dataset and the record points' dataset sit in the chart's data. */
export const LINE_DATASET = 0;
export const RECORD_DATASET = 1;

/**
 * The chart's datasets: the line with its dots, and for a long history with records a second one
 * that draws only the record points, over the line. Each dataset's points then share one set of
 * options, which Chart.js resolves once instead of once per point. A short history (one that shows
 * dots) keeps its record points in the line's own dataset, so that each is drawn in its turn among
 * the dots; there are too few points for the cost to count.
 */
export function buildHistoryChartDatasets(
  series: HistoryChartSeries,
  colors: HistoryChartColors,
): ChartDataset<'line', ChartPoint[]>[] {
  const line = buildLineDataset(series, colors);
  if (!series.points.some((point) => point.record)) return [line];
  if (series.showDots) return [{ ...line, ...recordPointStyle(series, colors) }];
  return [line, buildRecordDataset(series, colors)];
}

function buildLineDataset(
  series: HistoryChartSeries,
  colors: HistoryChartColors,
): ChartDataset<'line', ChartPoint[]> {
  return {
    label: 'oneRepMax',
    data: [...series.points],
    parsing: false,
    normalized: true,
    tension: 0,
    borderWidth: 2,
    borderColor: colors.primary,
    // A long history's area is filled by the chart's column fill (see chart_plugins).
    fill: series.showDots ? 'start' : false,
    backgroundColor: gradientFill(colors.primary),
    pointRadius: series.showDots ? 2 : 0,
    pointBackgroundColor: colors.dotFill,
    pointBorderColor: colors.primary,
    pointBorderWidth: 2,
    ...touchedPointStyle(colors),
    // Dots on the first and last point sit on the edge of the plot; let them show whole.
    clip: 8,
  };
}

function touchedPointStyle(
  colors: HistoryChartColors,
): Partial<ChartDataset<'line', ChartPoint[]>> {
  return {
    pointHoverRadius: 6,
    pointHoverBackgroundColor: colors.primary,
    pointHoverBorderColor: colors.onSurface,
    pointHoverBorderWidth: 2,
  };
}

/** The record points alone, the same objects as the line's, drawn after it (a lower order). */
function buildRecordDataset(
  series: HistoryChartSeries,
  colors: HistoryChartColors,
): ChartDataset<'line', ChartPoint[]> {
  const recordColor = colors.record ?? colors.primary;
  return {
    label: 'records',
    data: series.points.filter((point) => point.record === true),
    parsing: false,
    normalized: true,
    order: -1,
    showLine: false,
    fill: false,
    pointStyle: 'rectRot',
    pointRadius: RECORD_POINT_RADIUS,
    pointBackgroundColor: recordColor,
    pointBorderColor: recordColor,
    pointBorderWidth: 2,
    ...touchedPointStyle(colors),
    clip: 8,
  };
}

/** Per-point settings that set record points apart; the other points keep the dot settings. */
function recordPointStyle(
  series: HistoryChartSeries,
  colors: HistoryChartColors,
): Partial<ChartDataset<'line', ChartPoint[]>> {
  const dotRadius = series.showDots ? 2 : 0;
  const recordColor = colors.record ?? colors.primary;
  const isRecord = (index: number) => series.points[index]?.record === true;
  return {
    pointStyle: series.points.map((_point, index) => (isRecord(index) ? 'rectRot' : 'circle')),
    pointRadius: series.points.map((_point, index) =>
      isRecord(index) ? RECORD_POINT_RADIUS : dotRadius,
    ),
    pointBackgroundColor: series.points.map((_point, index) =>
      isRecord(index) ? recordColor : colors.dotFill,
    ),
    pointBorderColor: series.points.map((_point, index) =>
      isRecord(index) ? recordColor : colors.primary,
    ),
  };
}

/**
 * The touched points among those Chart.js found nearest (`items`, from both datasets), in the
 * line's order: a record point is the record dataset's element, drawn as the record it is, any
 * other the line's. Each record point is also the line's, at the same place, so the points a touch
 * selects are those it would select on the line alone.
 */
export function touchedItems(
  items: readonly InteractionItem[],
  recordPoints: readonly ChartPoint[] | undefined,
  linePoints: readonly ChartPoint[],
): InteractionItem[] {
  if (recordPoints === undefined) return [...items];
  const touched: InteractionItem[] = [];
  for (const item of items) {
    if (item.datasetIndex !== LINE_DATASET) continue;
    const point = linePoints[item.index];
    const record =
      point?.record === true
        ? items.find(
            (other) => other.datasetIndex === RECORD_DATASET && recordPoints[other.index] === point,
          )
        : undefined;
    touched.push(record ?? item);
  }
  return touched;
}

export function buildHistoryChartOptions({
  series,
  colors,
  fontFamily,
  locale,
  interactive,
  onTouch,
  textScale = 1,
  reducedMotion = false,
  firstDraw = false,
}: HistoryChartOptionsInput): ChartOptions<'line'> {
  const { xMin, xMax, yMin, yMax, showBottomLabels } = series;
  const font = { size: FONT_SIZE * textScale, family: fontFamily };
  const grid = { color: colors.divider, lineWidth: 1, drawTicks: false };
  const border = { display: false, dash: [2, 2] };
  return {
    responsive: true,
    maintainAspectRatio: false,
    animation: { duration: reducedMotion || firstDraw ? 0 : ANIMATION_MS, easing: 'linear' },
    layout: { padding: { ...CHART_PADDING_PX } },
    events: interactive ? ['mousemove', 'mouseout', 'click', 'touchstart', 'touchmove'] : [],
    interaction: { mode: INTERACTION_MODE, axis: 'x', intersect: false },
    hover: { mode: INTERACTION_MODE, axis: 'x', intersect: false },
    scales: {
      x: {
        type: 'linear',
        position: 'bottom',
        min: xMin,
        max: xMax,
        grid,
        border,
        ticks: {
          display: showBottomLabels,
          includeBounds: true,
          autoSkip: true,
          maxRotation: 0,
          minRotation: 0,
          padding: 2,
          font,
          color: colors.label,
          callback: (value) =>
            typeof value === 'number' ? dateLabel(value, xMin, xMax, locale) : '',
        },
        afterBuildTicks: (axis) => {
          axis.ticks = showBottomLabels
            ? dateTicks(xMin, xMax, axis.width)
            : withEnds(axis.ticks, xMin, xMax);
        },
        afterFit: (axis) => {
          axis.height = showBottomLabels ? BOTTOM_AXIS_HEIGHT_PX * textScale : 0;
        },
      },
      y: {
        type: 'linear',
        position: 'right',
        min: yMin,
        max: yMax,
        grid,
        border,
        ticks: {
          includeBounds: true,
          crossAlign: 'center',
          padding: 0,
          font,
          color: colors.label,
          callback: (value) => (typeof value === 'number' ? valueLabel(value, yMin, yMax) : ''),
        },
        afterBuildTicks: (axis) => {
          axis.ticks = withEnds(axis.ticks, yMin, yMax);
        },
        afterFit: (axis) => {
          axis.width = RIGHT_AXIS_WIDTH_PX * textScale;
        },
      },
    },
    plugins: {
      legend: { display: false },
      historyChartFrame: { color: colors.frame },
      historyChartTouchIndicator: { color: colors.primary },
      historyChartColumnFill: { enabled: !series.showDots, fill: plotGradient(colors.primary) },
      tooltip: {
        enabled: false,
        external: ({ tooltip }: { tooltip: TooltipModel<'line'> }) => {
          onTouch(touchOf(tooltip, locale));
        },
      },
    },
  };
}

function touchOf(tooltip: TooltipModel<'line'>, locale: string): HistoryChartTouch | null {
  const item = tooltip.dataPoints[0];
  if (tooltip.opacity === 0 || item === undefined) return null;
  const point = item.raw as ChartPoint;
  // Where the point comes to rest, not where its entry animation has it now: a touch during the
  // animation must not leave the bubble beside a point still on its way up.
  const { x, y } = item.element.getProps(['x', 'y'], true) as { x: number; y: number };
  return {
    x,
    y,
    text: tooltipText(point, locale),
    ...(point.record === true &&
      point.unit !== undefined && { record: `${String(point.y)}\u00a0${point.unit}` }),
  };
}
