// A long history's area is filled through the topmost point of each column of pixels, not by
// Chart.js' own filler: the drawing must stay the one the filler made, at the phone's pixel ratio.

import { Chart as ChartJS } from 'chart.js';
import { afterEach, describe, expect, it } from 'vitest';
import { historyEntry } from '../../testing/history_entry_fixture';
import { buildHistoryChartDatasets, buildHistoryChartOptions } from './chart_options';
// The chart's own registrations: its plugins and its touch mode.
import './chart_canvas';
import { buildHistoryChartSeries, plotColumns, type HistoryChartSeries } from './chart_series';
import { chartColors } from './testing/chart_colors_fixture';

const WIDTH = 412;
const HEIGHT = 300;
const PIXEL_RATIO = 2.625;
const DAY_MS = 86_400_000;

/** `count` entries from 2024-01-01, `spacingMs` apart, their estimates zigzagging over 60 kg. */
function zigzagSeries(count: number, spacingMs: number): HistoryChartSeries {
  const start = new Date(2024, 0, 1, 12, 0).getTime();
  const entries = Array.from({ length: count }, (_unused, index) =>
    historyEntry({
      createdAt: new Date(start + index * spacingMs),
      oneRepMax: 100 + ((index * 37) % 61) + index / count,
    }),
  );
  return buildHistoryChartSeries(entries, new Set(), plotColumns(WIDTH));
}

const charts: ChartJS[] = [];
afterEach(() => {
  for (const chart of charts.splice(0)) {
    chart.canvas.remove();
    chart.destroy();
  }
});

/** The chart's pixels, filled by the column fill or by Chart.js' filler as for a short history. */
function draw(series: HistoryChartSeries, filler: 'column' | 'chart.js'): Uint8ClampedArray {
  const canvas = document.createElement('canvas');
  canvas.style.width = `${String(WIDTH)}px`;
  canvas.style.height = `${String(HEIGHT)}px`;
  document.body.append(canvas);
  const options = buildHistoryChartOptions({
    series,
    colors: chartColors,
    fontFamily: 'sans-serif',
    locale: 'en',
    interactive: false,
    onTouch: () => undefined,
    firstDraw: true,
  });
  const [line, ...rest] = buildHistoryChartDatasets(series, chartColors);
  if (line === undefined) throw new Error('a line dataset');
  const chart = new ChartJS(canvas, {
    type: 'line',
    data: { datasets: [filler === 'column' ? line : { ...line, fill: 'start' }, ...rest] },
    options: {
      ...options,
      responsive: false,
      devicePixelRatio: PIXEL_RATIO,
      plugins: {
        ...options.plugins,
        historyChartColumnFill: {
          ...(options.plugins?.historyChartColumnFill ?? { fill: () => '' }),
          enabled: filler === 'column',
        },
      },
    },
  });
  charts.push(chart);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('a 2D canvas');
  return context.getImageData(0, 0, canvas.width, canvas.height).data;
}

/** How many pixels differ by more than `tolerance` in some channel. */
function differing(a: Uint8ClampedArray, b: Uint8ClampedArray, tolerance: number): number {
  let count = 0;
  for (let index = 0; index < a.length; index += 4)
    for (let channel = 0; channel < 4; channel += 1)
      if (Math.abs((a[index + channel] ?? 0) - (b[index + channel] ?? 0)) > tolerance) {
        count += 1;
        break;
      }
  return count;
}

describe('the column fill of a long history', () => {
  it('is used from the length at which dots are left off', () => {
    const long = zigzagSeries(120, DAY_MS);
    expect(buildHistoryChartDatasets(long, chartColors)[0]?.fill).toBe(false);
    expect(
      buildHistoryChartOptions({
        series: long,
        colors: chartColors,
        fontFamily: 'sans-serif',
        locale: 'en',
        interactive: true,
        onTouch: () => undefined,
      }).plugins?.historyChartColumnFill?.enabled,
    ).toBe(true);
  });

  it('draws the same pixels as the filler where points lie columns apart', () => {
    const sparse = zigzagSeries(120, DAY_MS);
    expect(differing(draw(sparse, 'column'), draw(sparse, 'chart.js'), 0)).toBe(0);
  });

  it('draws what the filler drew where columns hold many points', () => {
    // 10,000 entries an hour apart: thinned to the plot's columns, four or more in each.
    const dense = zigzagSeries(10_000, DAY_MS / 24);
    expect(dense.points.length).toBeGreaterThan(2 * plotColumns(WIDTH));
    const column = draw(dense, 'column');
    const filler = draw(dense, 'chart.js');
    const pixels = WIDTH * HEIGHT * PIXEL_RATIO ** 2;
    // Only the stroke's anti-aliased edges may show the fill below them a shade differently.
    expect(differing(column, filler, 24)).toBeLessThan(pixels * 0.001);
  });
});
