// When the progress chart moves, with the real Chart.js: a chart that appears is drawn as it is,
// and a change of its data while it shows is animated.

import { animator, Chart as ChartJS } from 'chart.js';
import { afterEach, describe, expect, it } from 'vitest';
import { historyEntry } from '../../testing/history_entry_fixture';
import { buildHistoryChartDatasets, buildHistoryChartOptions } from './chart_options';
// The chart's own registrations: its plugins and its touch mode.
import './chart_canvas';
import { buildHistoryChartSeries, type HistoryChartSeries } from './chart_series';
import { chartColors } from './testing/chart_colors_fixture';

const colors = chartColors;

const entries = Array.from({ length: 30 }, (_unused, index) =>
  historyEntry({ createdAt: new Date(2024, 0, 1 + index, 12, 0), oneRepMax: 100 + (index % 7) }),
);
const series = buildHistoryChartSeries(entries);
// One result fewer: what deleting the newest shows.
const changed = buildHistoryChartSeries(entries.slice(0, -1));

const charts: ChartJS[] = [];
afterEach(() => {
  for (const chart of charts.splice(0)) {
    chart.canvas.remove();
    chart.destroy();
  }
});

function configFor(shown: HistoryChartSeries, firstDraw: boolean) {
  return {
    data: { datasets: buildHistoryChartDatasets(shown, colors) },
    options: {
      ...buildHistoryChartOptions({
        series: shown,
        colors,
        fontFamily: 'sans-serif',
        locale: 'en',
        interactive: true,
        onTouch: () => undefined,
        firstDraw,
      }),
      responsive: false,
      devicePixelRatio: 1,
    },
  };
}

function drawChart(firstDraw: boolean): ChartJS<'line'> {
  const canvas = document.createElement('canvas');
  canvas.width = 360;
  canvas.height = 300;
  document.body.append(canvas);
  const chart = new ChartJS(canvas, { type: 'line', ...configFor(series, firstDraw) });
  charts.push(chart);
  return chart;
}

describe('the progress chart in motion', () => {
  it.each([
    ['appears drawn as it is, its first frame the final one', true, false],
    // The check itself: without it, Chart.js grows a new chart from the bottom.
    ['would grow in from the bottom as a first series of its own', false, true],
  ])('%s', (_case, firstDraw, moving) => {
    expect(animator.running(drawChart(firstDraw))).toBe(moving);
  });

  it('animates a change of data after it has appeared', () => {
    const chart = drawChart(true);
    const { data, options } = configFor(changed, false);
    chart.data = data;
    chart.options = options;
    chart.update();
    expect(animator.running(chart)).toBe(true);
  });
});
