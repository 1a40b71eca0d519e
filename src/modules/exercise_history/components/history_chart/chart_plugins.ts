// Drawing the progress chart needs beyond Chart.js' own: the thin frame around the plot and the
// vertical line under the touched point. Their colours come through the chart's options, so that
// a change of theme reaches them like every other option.

import type { ChartType, Plugin } from 'chart.js';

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
  beforeDatasetDraw(chart, _args, options) {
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
