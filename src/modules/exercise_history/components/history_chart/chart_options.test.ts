/*
 * Checks the chart's configuration as plain data, without a canvas: the options' hooks and
 * callbacks are called by hand and their results compared. Series go through the real series
 * builder, then through the option and dataset builders. Axis hooks work by assigning to the scale
 * they are given, so each check hands them a stub and afterwards reads its ticks, width or height.
 * The touch helpers get hand-made interaction items, reduced to the fields they read.
 */
import type { InteractionItem, Scale } from 'chart.js';
import { describe, expect, it, vi } from 'vitest';
import { historyEntry } from '../../testing/history_entry_fixture';
import {
  buildHistoryChartDatasets,
  buildHistoryChartOptions,
  LINE_DATASET,
  RECORD_DATASET,
  touchedItems,
  tooltipText,
  withinTouchReach,
  type HistoryChartColors,
  type HistoryChartOptionsInput,
} from './chart_options';
import { buildHistoryChartSeries } from './chart_series';

const colors: HistoryChartColors = {
  primary: '#4a39ff',
  dotFill: '#fafafa',
  onSurface: 'rgba(0,0,0,0.867)',
  divider: 'rgba(0,0,0,0.12)',
  frame: 'rgba(0,0,0,0.039)',
  label: 'rgba(0,0,0,0.867)',
};

/**
 * Noon on day n of March 2024, local time (months count from 0). Being off midnight, an entry's
 * time can't be mistaken for a date tick.
 */
const day = (n: number) => new Date(2024, 2, n, 12, 0);
const twoDays = buildHistoryChartSeries([
  historyEntry({ createdAt: day(1), oneRepMax: 120 }),
  historyEntry({ createdAt: day(9), oneRepMax: 130 }),
]);
/**
 * Both entries fall on 7 March, six hours apart, which turns the bottom labels off. The estimates
 * 120 and 121 give a y range of 110 to 131.
 */
const oneDay = buildHistoryChartSeries([
  historyEntry({ createdAt: day(7), oneRepMax: 120 }),
  historyEntry({ createdAt: new Date(2024, 2, 7, 18, 0), oneRepMax: 121 }),
]);

function optionsFor(overrides: Partial<HistoryChartOptionsInput> = {}) {
  // Overrides are spread last, so they win over the defaults; the defaults leave out textScale,
  // reducedMotion and firstDraw, whose own defaults then apply.
  return buildHistoryChartOptions({
    series: twoDays,
    colors,
    fontFamily: 'Roboto',
    locale: 'en',
    interactive: true,
    onTouch: () => undefined,
    ...overrides,
  });
}

/** Enough of a Chart.js scale for the hooks the options give it. */
function fakeAxis(ticks: number[], width = 300): Scale {
  // The starting width and height differ from the sizes expected below, so a hook that assigned
  // nothing would fail the check.
  return { ticks: ticks.map((value) => ({ value })), width, height: 50 } as unknown as Scale;
}

function axes(overrides: Partial<HistoryChartOptionsInput> = {}) {
  const { x, y } = optionsFor(overrides).scales ?? {};
  // Throws rather than returning undefined, which also narrows both types so that the tests can
  // use the axes without checks.
  if (x === undefined || y === undefined) throw new Error('both axes are configured');
  return { x, y };
}

describe('buildHistoryChartOptions', () => {
  it('fixes both ranges: the series’ times and estimates ±10', () => {
    const { x, y } = axes();
    expect([x.min, x.max]).toEqual([day(1).getTime(), day(9).getTime()]);
    expect([y.min, y.max]).toEqual([110, 140]);
    expect([x.type, y.type, y.position]).toEqual(['linear', 'linear', 'right']);
  });

  it('keeps both ends of each axis in its tick sequence, whatever Chart.js generated', () => {
    const { x, y } = axes({ series: oneDay });
    // Neither end of the 110 to 131 range is among these ticks, so the hook has to add both.
    const yAxis = fakeAxis([115, 120, 125]);
    y.afterBuildTicks?.(yAxis);
    expect(yAxis.ticks.map((tick) => tick.value)).toEqual([110, 115, 120, 125, 131]);
    const xAxis = fakeAxis([oneDay.xMin + 1000]);
    x.afterBuildTicks?.(xAxis);
    expect(xAxis.ticks.map((tick) => tick.value)).toEqual([
      oneDay.xMin,
      oneDay.xMin + 1000,
      oneDay.xMax,
    ]);
  });

  it('with bottom labels, puts them at local midnights between the ends', () => {
    const { x } = axes();
    // An empty tick list shows that the dates are computed from the range and the axis width, not
    // taken from what Chart.js generated.
    const axis = fakeAxis([]);
    x.afterBuildTicks?.(axis);
    const values = axis.ticks.map((tick) => tick.value);
    expect([values[0], values.at(-1)]).toEqual([twoDays.xMin, twoDays.xMax]);
    // The two ends are entry times at noon, so they are cut off before the midnight check. An
    // empty middle would pass `every`, hence the length check that follows.
    expect(values.slice(1, -1).every((value) => new Date(value).getHours() === 0)).toBe(true);
    expect(values.length).toBeGreaterThan(2);
  });

  it.each([
    ['two days', twoDays, true, 16],
    ['one day', oneDay, false, 0],
  ])(
    '%s: bottom labels %s in a %d px strip; the right strip is 32 px',
    (_name, series, shown, height) => {
      const { x, y } = axes({ series });
      expect(x.ticks?.display).toBe(shown);
      // The height starts at 50: with labels it must become 16, without them 0, so that no empty
      // strip stays below the plot.
      const bottom = fakeAxis([]);
      x.afterFit?.(bottom);
      expect(bottom.height).toBe(height);
      const right = fakeAxis([]);
      y.afterFit?.(right);
      expect(right.width).toBe(32);
    },
  );

  it('blanks the labels at the ends of each axis and writes the others', () => {
    const { x, y } = axes();
    // Chart.js types the callback with more parameters and a `this`; the cast allows calling it
    // with the value alone, which is all these callbacks read.
    const label = (scale: typeof x, value: number) =>
      (scale.ticks?.callback as (value: number) => string)(value);
    // The range is 110 to 140, from estimates of 120 and 130, so the first and last values are the
    // ends and only 125 gets text.
    expect([label(y, 110), label(y, 125), label(y, 140)]).toEqual(['', '125', '']);
    expect([label(x, twoDays.xMin), label(x, day(5).getTime()), label(x, twoDays.xMax)]).toEqual([
      '',
      'Mar 5',
      '',
    ]);
  });

  it('draws a dashed 2/2 grid in the divider colour and no axis lines', () => {
    const { x, y } = axes();
    for (const axis of [x, y]) {
      // The dash pattern sits in the border options although the border line is hidden: Chart.js
      // takes the grid's dashes from there.
      expect(axis.grid).toMatchObject({ color: colors.divider, lineWidth: 1 });
      expect(axis.border).toMatchObject({ display: false, dash: [2, 2] });
    }
  });

  it('takes touches only with real entries, with a 150 ms linear animation', () => {
    // With an empty event list Chart.js listens for nothing, so the sample chart can't select a
    // point.
    expect(optionsFor({ interactive: false }).events).toEqual([]);
    expect(optionsFor().events).toContain('touchstart');
    expect(optionsFor().animation).toMatchObject({ duration: 150, easing: 'linear' });
  });

  it.each([
    ['for readers who asked for less motion', { reducedMotion: true }],
    ['the first series, which the screen brings in', { firstDraw: true }],
  ])('draws at once %s', (_case, overrides) => {
    // Either flag alone brings the duration to 0; the other one keeps its default of false.
    expect(optionsFor(overrides).animation).toMatchObject({ duration: 0 });
  });

  it.each([
    ['the default text size', 1, { font: 12, right: 32, bottom: 16 }],
    ['200% text', 2, { font: 24, right: 64, bottom: 32 }],
  ])('sizes the axis labels and their strips for %s', (_name, textScale, expected) => {
    // Font and strips are multiplied by the same factor: at 2, 12 becomes 24, 32 becomes 64 and 16
    // becomes 32. Scaling the font alone would leave the labels too little room.
    const { x, y } = axes({ textScale });
    const xAxis = fakeAxis([]);
    const yAxis = fakeAxis([]);
    x.afterFit?.(xAxis);
    y.afterFit?.(yAxis);
    expect({
      font: (y.ticks?.font as { size: number }).size,
      right: yAxis.width,
      bottom: xAxis.height,
    }).toEqual(expected);
    expect((x.ticks?.font as { size: number }).size).toBe(expected.font);
  });

  it('reports the touched point to the tooltip, and its end', () => {
    const onTouch = vi.fn();
    const external = optionsFor({ onTouch }).plugins?.tooltip?.external;
    const point = { x: day(7).getTime(), y: 120 };
    external?.call(
      undefined as never,
      {
        tooltip: {
          opacity: 1,
          dataPoints: [
            {
              raw: point,
              // Drawn on its way up (y 90); the bubble goes by where it comes to rest (y 60).
              element: {
                x: 40,
                y: 90,
                // Chart.js passes true as the second argument to ask for the final position, so a
                // caller that leaves it out gets y 90 and fails the check.
                getProps: (_props: string[], final?: boolean) => ({ x: 40, y: final ? 60 : 90 }),
              },
            },
          ],
        },
      } as never,
    );
    // Opacity 0 is how Chart.js reports a hidden tooltip; it must reach onTouch as null, or the
    // bubble would stay on screen.
    external?.call(undefined as never, { tooltip: { opacity: 0, dataPoints: [] } } as never);
    expect(onTouch.mock.calls).toEqual([[{ x: 40, y: 60, text: 'Mar 7 - 120.0' }], [null]]);
  });
});

/** The line's dataset, for a series with no records. */
function lineDataset(...args: Parameters<typeof buildHistoryChartDatasets>) {
  // Throws on a second dataset, so a long history with records can't go through this helper.
  const [line, ...others] = buildHistoryChartDatasets(...args);
  if (line === undefined || others.length > 0) throw new Error('one dataset');
  return line;
}

describe('the line dataset', () => {
  it.each([
    { showDots: true, radius: 2 },
    { showDots: false, radius: 0 },
  ])('draws dots only when the series asks for them ($showDots)', ({ showDots, radius }) => {
    // Overriding showDots gets both cases from the same two entries, whatever their number would
    // have chosen.
    const dataset = lineDataset({ ...twoDays, showDots }, colors);
    expect(dataset.pointRadius).toBe(radius);
    // The touched point stands out whether or not the others show.
    expect(dataset.pointHoverRadius).toBeGreaterThan(2);
  });
});

describe('record points', () => {
  const entries = [
    historyEntry({ createdAt: day(1), oneRepMax: 120 }),
    historyEntry({ createdAt: day(2), oneRepMax: 125 }),
    historyEntry({ createdAt: day(3), oneRepMax: 122 }),
  ];
  const recordIds = new Set([entries[1]?.id ?? '']);

  it('with dots, only the record is a larger diamond in the record colour, in its turn', () => {
    const series = buildHistoryChartSeries(entries, recordIds);
    const dataset = lineDataset(series, { ...colors, record: '#ed6c02' });
    // The lists run parallel to the points: position 1 is the record, with radius 5 instead of 2.
    // Only these four settings become lists.
    expect(dataset).toMatchObject({
      pointStyle: ['circle', 'rectRot', 'circle'],
      pointRadius: [2, 5, 2],
      pointBackgroundColor: [colors.dotFill, '#ed6c02', colors.dotFill],
      pointBorderColor: [colors.primary, '#ed6c02', colors.primary],
    });
  });

  it('without dots, are a dataset of their own over the line, each option one for all', () => {
    // Three entries stand for a long history here: showDots is what decides between per-point
    // styles and a second dataset.
    const series = { ...buildHistoryChartSeries(entries, recordIds), showDots: false };
    const datasets = buildHistoryChartDatasets(series, { ...colors, record: '#ed6c02' });
    const [line, records] = datasets;
    expect(datasets).toHaveLength(2);
    expect(line).toMatchObject({ pointRadius: 0, data: series.points });
    expect(line).not.toHaveProperty('pointStyle');
    // The same point object: a touch on it reads the entry's own value and unit.
    expect(records?.data).toEqual([series.points[1]]);
    // Identity matters beyond equality: touchedItems pairs a record with its line point by `===`,
    // so a copied point would no longer be found.
    expect(records?.data[0]).toBe(series.points[1]);
    expect(records).toMatchObject({
      showLine: false,
      fill: false,
      pointStyle: 'rectRot',
      pointRadius: 5,
      pointBackgroundColor: '#ed6c02',
      pointBorderColor: '#ed6c02',
      pointHoverRadius: line?.pointHoverRadius,
      pointHoverBackgroundColor: colors.primary,
    });
    // Drawn after the line: Chart.js draws the higher order first.
    expect(records?.order).toBeLessThan(line?.order ?? 0);
  });

  it('leave a chart without records exactly as it was', () => {
    // No record set and an empty one must give the same result, with no per-point lists, which
    // Chart.js would have to resolve point by point.
    const plain = lineDataset(buildHistoryChartSeries(entries), colors);
    const none = lineDataset(buildHistoryChartSeries(entries, new Set()), colors);
    // The gradient is a new function each time; everything else must be the same.
    expect({ ...none, backgroundColor: null }).toEqual({ ...plain, backgroundColor: null });
    expect(plain).not.toHaveProperty('pointStyle');
  });
});

describe('tooltipText', () => {
  it.each([
    ['en', 120, 'Mar 7 - 120.0'],
    ['es', 120, '7 mar - 120.0'],
    ['ja', 120.5, '3月7日 - 120.5'],
  ])('%s: %d', (locale, y, expected) => {
    // The locale changes the date's wording and order, while the estimate keeps one decimal and a
    // point as separator.
    expect(tooltipText({ x: day(7).getTime(), y }, locale)).toBe(expected);
  });
});

describe('withinTouchReach', () => {
  const item = (x: number) =>
    ({ element: { x }, datasetIndex: 0, index: 0 }) as unknown as InteractionItem;
  // The reach is inclusive on both sides: a distance of exactly 10 px still selects, 10.5 px does
  // not.
  it.each([
    [100, true],
    [110, true],
    [90, true],
    [110.5, false],
    [80, false],
  ])('a point at 100, the finger at %d: selected %s', (pointer, selected) => {
    expect(withinTouchReach([item(100)], pointer)).toHaveLength(selected ? 1 : 0);
  });
});

describe('touchedItems', () => {
  const points = [
    { x: 1, y: 120 },
    { x: 2, y: 125, record: true as const },
    { x: 2, y: 121 },
  ];
  // Filtering keeps the same objects, as the record dataset does. Indexes differ between the two:
  // record 0 is the line's point 1.
  const records = points.filter((point) => point.record === true);
  const line = (index: number) =>
    ({ datasetIndex: LINE_DATASET, index, element: {} }) as unknown as InteractionItem;
  const record = (index: number) =>
    ({ datasetIndex: RECORD_DATASET, index, element: {} }) as unknown as InteractionItem;

  // In the third case record(0) is skipped as it isn't the line's, line(1) is replaced by it, and
  // line(2) stays: it shares x = 2 but is no record. The record thus appears once, in the line's
  // order.
  it.each([
    ['a plain point', [line(0)], [line(0)]],
    ['a record, found in both datasets', [record(0), line(1)], [record(0)]],
    [
      'a record and a plain point at one instant',
      [record(0), line(1), line(2)],
      [record(0), line(2)],
    ],
    ['nothing within reach', [], []],
  ])('%s: the line’s points, a record as its own element', (_name, found, expected) => {
    expect(touchedItems(found, records, points)).toEqual(expected);
  });

  it('leaves a chart without a record dataset as Chart.js found it', () => {
    // Point 1 is marked as a record, yet its line element is kept: with no record dataset there is
    // no other element to show in its place.
    expect(touchedItems([line(1), line(2)], undefined, points)).toEqual([line(1), line(2)]);
  });
});
