// Drawing the progress chart needs beyond Chart.js' own: the thin frame around the plot, the
// vertical line under the touched point, the touched point over the record points, and how a touch
// finds its point. Their colours come through the chart's options, so that a change of theme
// reaches them like every other option.

import {
  Interaction,
  type ChartType,
  type InteractionModeFunction,
  type Plugin,
  type ChartArea,
} from 'chart.js';
import { LINE_DATASET, RECORD_DATASET, touchedItems, withinTouchReach } from './chart_options';
import type { ChartPoint } from './chart_series';

export interface ColorPluginOptions {
  color: string;
}

declare module 'chart.js' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- a merged declaration must repeat the parameter
  interface PluginOptionsByType<TType extends ChartType> {
    historyChartFrame: ColorPluginOptions;
    historyChartTouchIndicator: ColorPluginOptions;
    historyChartColumnFill: ColumnFillPluginOptions;
  }
}

export interface ColumnFillPluginOptions {
  /** Whether this plugin fills the area below the line (the line's dataset then fills nothing). */
  enabled: boolean;
  /** The fill, as a function of the chart once it is laid out (a gradient over the plot). */
  fill: (chart: { ctx: CanvasRenderingContext2D; chartArea: ChartArea }) => CanvasGradient | string;
}

/** A 1-wide border around the plot area, drawn over the grid and under the series. */
export const framePlugin: Plugin<'line', ColorPluginOptions> = {
  id: 'historyChartFrame',
  beforeDatasetsDraw(chart, _args, options) {
    const { ctx, chartArea } = chart;
    ctx.save();
    ctx.strokeStyle = options.color;
    ctx.lineWidth = 1;
    ctx.strokeRect(
      chartArea.left + 0.5,
      chartArea.top + 0.5,
      chartArea.width - 1,
      chartArea.height - 1,
    );
    ctx.restore();
  },
};

/** A point of the line as laid out, in pixels. */
interface PointAt {
  x: number;
  y: number;
}

/**
 * The outline below which a line through `points` (left to right, in pixels) is filled: the line's
 * first and last point and, per column of pixels, its topmost point. A column holding one point
 * keeps it, so a line whose points lie a column or more apart is filled exactly as drawn. Where a
 * column holds more, the line zigzags through every height between them in that column and its
 * 2-wide stroke covers what the outline adds there: the picture is the same, while filling down
 * to every low point costs the rasteriser several times as much (over 100 ms on a slow phone).
 */
export function columnFillOutline<T extends PointAt>(points: readonly T[]): T[] {
  const outline: T[] = [];
  const first = points[0];
  const last = points[points.length - 1];
  if (first === undefined || last === undefined) return outline;
  outline.push(first);
  let top = first;
  for (const point of points) {
    if (Math.floor(point.x) !== Math.floor(top.x)) {
      if (top !== first) outline.push(top);
      top = point;
    } else if (point.y < top.y) {
      top = point;
    }
  }
  if (top !== first) outline.push(top);
  if (outline[outline.length - 1] !== last) outline.push(last);
  return outline;
}

/**
 * The area below a long history's line, filled down to the bottom of the plot, just before the
 * line is drawn (where Chart.js' own filler would draw it), through `columnFillOutline`.
 */
export const columnFillPlugin: Plugin<'line', ColumnFillPluginOptions> = {
  id: 'historyChartColumnFill',
  beforeDatasetDraw(chart, args, options) {
    if (!options.enabled || args.index !== LINE_DATASET) return;
    const points = args.meta.data as unknown as PointAt[];
    const outline = columnFillOutline(points);
    const [first] = outline;
    const last = outline[outline.length - 1];
    if (first === undefined || last === undefined) return;
    const { ctx, chartArea } = chart;
    ctx.save();
    ctx.beginPath();
    ctx.rect(chartArea.left, chartArea.top, chartArea.width, chartArea.height);
    ctx.clip();
    ctx.fillStyle = options.fill(chart);
    ctx.beginPath();
    for (const point of outline) ctx.lineTo(point.x, point.y);
    ctx.lineTo(last.x, chartArea.bottom);
    ctx.lineTo(first.x, chartArea.bottom);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  },
};

/**
 * A 2-wide line from the bottom of the plot up to the touched point: after the fill (which the
 * filler draws in the same hook, as a plugin registered earlier), before the line and the points,
 * so that the enlarged point covers its end.
 */
export const touchIndicatorPlugin: Plugin<'line', ColorPluginOptions> = {
  id: 'historyChartTouchIndicator',
  beforeDatasetDraw(chart, args, options) {
    // Once, under the line: the record points' own dataset has no line to go under.
    if (args.index !== LINE_DATASET) return;
    const active = chart.getActiveElements()[0];
    if (active === undefined) return;
    const { x, y } = active.element.getProps(['x', 'y'], true) as { x: number; y: number };
    const { ctx, chartArea } = chart;
    ctx.save();
    ctx.strokeStyle = options.color;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(x, chartArea.bottom);
    ctx.lineTo(x, y);
    ctx.stroke();
    ctx.restore();
  },
};

/** A point as Chart.js draws it; it skips one marked hidden. */
interface DrawnPoint {
  hidden?: boolean;
  draw: (ctx: CanvasRenderingContext2D, area: ChartArea) => void;
}

/**
 * The touched points drawn over every other point, as Chart.js draws them within a dataset, when
 * the record points are a dataset of their own: they are left out while each dataset draws, and
 * drawn after the record points, in the line's order.
 */

export const touchedOnTopPlugin: Plugin<'line'> = {
  id: 'historyChartTouchedOnTop',
  beforeDatasetDraw(chart, args) {
    if (chart.data.datasets.length <= RECORD_DATASET) return;
    for (const { element, datasetIndex } of chart.getActiveElements())
      if (datasetIndex === args.index) (element as unknown as DrawnPoint).hidden = true;
  },
  afterDatasetDraw(chart, args) {
    if (chart.data.datasets.length <= RECORD_DATASET) return;
    const active = chart.getActiveElements();
    for (const { element, datasetIndex } of active)
      if (datasetIndex === args.index) (element as unknown as DrawnPoint).hidden = false;
    // The record points are drawn last.
    if (args.index !== RECORD_DATASET) return;
    for (const { element } of active)
      (element as unknown as DrawnPoint).draw(chart.ctx, chart.chartArea);
  },
};

/**
 * The chart's interaction mode (see `INTERACTION_MODE`): the points nearest the pointer
 * horizontally, within the touch reach, each record point as the record dataset's element.
 */
export const touchReachMode: InteractionModeFunction = (chart, event, options, useFinalPosition) =>
  touchedItems(
    withinTouchReach(
      Interaction.modes.nearest(
        chart,
        event,
        { ...options, axis: 'x', intersect: false },
        useFinalPosition,
      ),
      event.x ?? Number.NaN,
    ),
    chart.data.datasets[RECORD_DATASET]?.data as ChartPoint[] | undefined,
    (chart.data.datasets[LINE_DATASET]?.data ?? []) as ChartPoint[],
  );
