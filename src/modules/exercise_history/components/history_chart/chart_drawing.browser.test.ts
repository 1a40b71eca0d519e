// The record points of a long history drawn as their own dataset must draw what one dataset with
// per-point styles drew: the same pixels at rest and with a point touched, the touched point over
// the records beside it, one touch line under the line.

import { Chart as ChartJS, type ChartDataset } from 'chart.js';
import { afterEach, describe, expect, it } from 'vitest';
import { historyEntry } from '../../testing/history_entry_fixture';
import {
  buildHistoryChartDatasets,
  buildHistoryChartOptions,
  LINE_DATASET,
  RECORD_POINT_RADIUS,
} from './chart_options';
// The chart's own registrations: its plugins and its touch mode.
import './chart_canvas';
import { buildHistoryChartSeries, type ChartPoint, type HistoryChartSeries } from './chart_series';
import { chartColors } from './testing/chart_colors_fixture';

const colors = chartColors;

// 120 entries a day apart, a zigzag rising in steps, a record every 15th; no dots at this length.
const entries = Array.from({ length: 120 }, (_unused, index) =>
  historyEntry({
    createdAt: new Date(2024, 0, 1 + index, 12, 0),
    oneRepMax: 100 + (index % 15) * 2 + Math.floor(index / 15),
  }),
);
const recordIds = new Set(entries.filter((_entry, index) => index % 15 === 14).map((e) => e.id));
const series = buildHistoryChartSeries(entries, recordIds);

/** The same chart as one dataset whose record points are styled point by point. */
function perPointDatasets(): ChartDataset<'line', ChartPoint[]>[] {
  const [line] = buildHistoryChartDatasets({ ...series, points: plain(series) }, colors);
  const isRecord = (index: number) => series.points[index]?.record === true;
  const each = <T>(record: T, other: T) =>
    series.points.map((_p, i) => (isRecord(i) ? record : other));
  return [
    {
      ...line,
      data: [...series.points],
      pointStyle: each('rectRot', 'circle'),
      pointRadius: each(RECORD_POINT_RADIUS, 0),
      pointBackgroundColor: each(colors.record ?? '', colors.dotFill),
      pointBorderColor: each(colors.record ?? '', colors.primary),
    },
  ];
}

/** The series' points without their record marks, for a line dataset built with none. */
function plain({ points }: HistoryChartSeries): ChartPoint[] {
  return points.map(({ x, y }) => ({ x, y }));
}

const charts: ChartJS[] = [];
afterEach(() => {
  for (const chart of charts.splice(0)) {
    chart.canvas.remove();
    chart.destroy();
  }
});

function drawChart(datasets: ChartDataset<'line', ChartPoint[]>[]): ChartJS<'line', ChartPoint[]> {
  const canvas = document.createElement('canvas');
  canvas.width = 360;
  canvas.height = 300;
  document.body.append(canvas);
  const options = buildHistoryChartOptions({
    series,
    colors,
    fontFamily: 'sans-serif',
    locale: 'en',
    interactive: true,
    onTouch: () => undefined,
    reducedMotion: true,
  });
  const chart = new ChartJS(canvas, {
    type: 'line',
    data: { datasets },
    options: {
      ...options,
      responsive: false,
      devicePixelRatio: 1,
      transitions: { active: { animation: { duration: 0 } } },
    },
  });
  charts.push(chart);
  return chart;
}

function pixels(chart: ChartJS<'line', ChartPoint[]>): Uint8ClampedArray {
  const context = chart.canvas.getContext('2d');
  if (context === null) throw new Error('a 2D canvas');
  return context.getImageData(0, 0, chart.canvas.width, chart.canvas.height).data;
}

/** Moves the pointer to the line's point `index` and waits for the frame Chart.js handles it in. */
async function touch(chart: ChartJS<'line', ChartPoint[]>, index: number): Promise<void> {
  const element = chart.getDatasetMeta(LINE_DATASET).data[index];
  if (element === undefined) throw new Error(`no point ${String(index)}`);
  const box = chart.canvas.getBoundingClientRect();
  chart.canvas.dispatchEvent(
    new MouseEvent('mousemove', {
      clientX: box.left + element.x,
      clientY: box.top + element.y,
      bubbles: true,
    }),
  );
  await new Promise((resolve) => requestAnimationFrame(resolve));
}

/** How many pixels differ between two drawings. */
function differing(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let count = 0;
  for (let index = 0; index < a.length; index += 4)
    if (a.slice(index, index + 4).some((value, channel) => value !== b[index + channel]))
      count += 1;
  return count;
}

describe('record points as their own dataset', () => {
  it('form a second dataset for this series', () => {
    expect(buildHistoryChartDatasets(series, colors)).toHaveLength(2);
  });

  it('draw the same pixels as per-point styles at rest', () => {
    const split = drawChart(buildHistoryChartDatasets(series, colors));
    const reference = drawChart(perPointDatasets());
    expect(differing(pixels(split), pixels(reference))).toBe(0);
  });

  it.each([
    ['a record', 29],
    ['the point after a record, well below it', 30],
    ['the point before a record, overlapping it', 28],
    ['a point far from any record', 7],
  ])('draw the same pixels with %s touched, and select the same point', async (_name, index) => {
    const split = drawChart(buildHistoryChartDatasets(series, colors));
    const reference = drawChart(perPointDatasets());
    await touch(split, index);
    await touch(reference, index);
    const [touched] = split.getActiveElements();
    const touchedPoint =
      split.data.datasets[touched?.datasetIndex ?? -1]?.data[touched?.index ?? -1];
    expect(touchedPoint).toBe(series.points[index]);
    expect(reference.getActiveElements().map((item) => item.index)).toEqual([index]);
    expect(differing(pixels(split), pixels(reference))).toBe(0);
  });
});
