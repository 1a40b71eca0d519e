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
  }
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
