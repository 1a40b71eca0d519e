/*
 * Log entries built from a fixture go through `buildHistoryChartSeries`, and the points, ranges
 * and switches it returns are checked. The first group uses short logs without a column count, so
 * no point is thinned out. The second builds one long log twice, whole and for 100 columns, and
 * compares the two results.
 */
import { describe, expect, it } from 'vitest';
import { historyEntry } from '../../testing/history_entry_fixture';
import { buildHistoryChartSeries } from './chart_series';

/**
 * The month counts from zero, so 2 is March; the time is local, as the same-day rule goes by local
 * calendar days.
 */
const at = (day: number, hour = 12) => new Date(2024, 2, day, hour, 0);
/**
 * By default one entry a day with estimates rising from 100; a day past 31 rolls into the next
 * months, so 81 entries still have 81 different dates.
 */
const entries = (count: number, createdAt: (i: number) => Date = (i) => at(1 + i)) =>
  Array.from({ length: count }, (_, i) =>
    historyEntry({ createdAt: createdAt(i), oneRepMax: 100 + i }),
  );

describe('buildHistoryChartSeries', () => {
  it('leaves off an entry whose date is not a valid Date', () => {
    // A Date reaches 8,640,000,000,000,000 ms from the epoch; one more makes it invalid. Were that
    // entry counted, its 500 would lift `yMax` to 510 instead of 125 + 10 = 135.
    const log = [
      historyEntry({ createdAt: at(1), oneRepMax: 120 }),
      historyEntry({ createdAt: new Date(8_640_000_000_000_001), oneRepMax: 500 }),
      historyEntry({ createdAt: at(3), oneRepMax: 125 }),
    ];
    expect(buildHistoryChartSeries(log)).toMatchObject({
      points: [
        { x: at(1).getTime(), y: 120 },
        { x: at(3).getTime(), y: 125 },
      ],
      yMax: 135,
      sameDay: false,
    });
  });

  it('plots each entry at its time in milliseconds and its estimate, in log order', () => {
    const log = [
      historyEntry({ createdAt: at(1), oneRepMax: 120 }),
      historyEntry({ createdAt: at(3), oneRepMax: 125 }),
    ];
    expect(buildHistoryChartSeries(log).points).toEqual([
      { x: at(1).getTime(), y: 120 },
      { x: at(3).getTime(), y: 125 },
    ]);
  });

  it('reaches 10 beyond the lowest and highest estimate, and spans the first to the last time', () => {
    // The lowest estimate sits in the middle, so the vertical range has to come from all points,
    // not from the two ends: 119 - 10 and 141 + 10.
    const log = [
      historyEntry({ createdAt: at(1), oneRepMax: 130 }),
      historyEntry({ createdAt: at(2), oneRepMax: 119 }),
      historyEntry({ createdAt: at(5), oneRepMax: 141 }),
    ];
    expect(buildHistoryChartSeries(log)).toMatchObject({
      yMin: 109,
      yMax: 151,
      xMin: at(1).getTime(),
      xMax: at(5).getTime(),
    });
  });

  it('puts a single point in the horizontal middle: 0 to twice its time; 110..130 for 120', () => {
    const series = buildHistoryChartSeries([historyEntry({ createdAt: at(7), oneRepMax: 120 })]);
    expect(series).toMatchObject({
      xMin: 0,
      xMax: 2 * at(7).getTime(),
      yMin: 110,
      yMax: 130,
      showDots: true,
      showBottomLabels: false,
    });
  });

  it('treats several points at one instant like one point, so the range never collapses', () => {
    const series = buildHistoryChartSeries(entries(2, () => at(7)));
    expect([series.xMin, series.xMax]).toEqual([0, 2 * at(7).getTime()]);
  });

  it.each([
    [80, true],
    [81, false],
  ])('%d points: dots %s', (count, showDots) => {
    expect(buildHistoryChartSeries(entries(count)).showDots).toBe(showDots);
  });

  // Bottom labels need at least two points and more than one day, so a single entry has none.
  it.each([
    ['three entries on one day', entries(3, (i) => at(7, 8 + i)), true, false],
    [
      'one more on the next day',
      [...entries(3, (i) => at(7, 8 + i)), historyEntry({ createdAt: at(8, 9) })],
      false,
      true,
    ],
    ['a single entry', entries(1), true, false],
  ])('%s: same day %s, bottom labels %s', (_name, log, sameDay, showBottomLabels) => {
    expect(buildHistoryChartSeries(log)).toMatchObject({ sameDay, showBottomLabels });
  });
});

describe("a long history at the chart's width", () => {
  // 10,000 results, one an hour, estimates on a saw with one spike and one dip in the middle.
  const long = Array.from({ length: 10_000 }, (_, i) =>
    historyEntry({
      id: `entry-${i}`,
      createdAt: new Date(2024, 0, 1, i),
      oneRepMax: i === 5_001 ? 400 : i === 5_003 ? 20 : 100 + (i % 7),
    }),
  );
  // `entry-3` has the estimate 103 and is neither an end nor an extreme of its column, so only its
  // record mark keeps it.
  const records = new Set(['entry-3', 'entry-5001', 'entry-7777']);
  const full = buildHistoryChartSeries(long, records);
  // Thinning starts above 100 * 4 = 400 points, far below the 10,000 here.
  const drawn = buildHistoryChartSeries(long, records, 100);

  it("draws at most four points a column, each an entry's own, in time order", () => {
    // First, lowest, highest and last make four a column; records come on top of those.
    expect(drawn.points.length).toBeLessThanOrEqual(400 + records.size);
    const original = new Set(full.points.map((point) => `${point.x} ${point.y}`));
    expect(drawn.points.every((point) => original.has(`${point.x} ${point.y}`))).toBe(true);
    const times = drawn.points.map((point) => point.x);
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  it('keeps the first and last points, the spike, the dip and every record', () => {
    expect(drawn.points.at(0)).toEqual(full.points.at(0));
    expect(drawn.points.at(-1)).toEqual(full.points.at(-1));
    expect(drawn.points.map((point) => point.y)).toEqual(expect.arrayContaining([400, 20]));
    expect(drawn.points.filter((point) => point.record)).toHaveLength(records.size);
  });

  it('keeps the ranges and switches of the whole history', () => {
    // The points are blanked on both sides, so everything else must match: ranges and `showDots`
    // follow from all entries, not from the fewer points drawn.
    expect({ ...drawn, points: [] }).toEqual({ ...full, points: [] });
  });

  it('leaves a history that fits its width whole', () => {
    // Exactly 400 points is still within the limit, as only a count above it is thinned.
    expect(buildHistoryChartSeries(long.slice(0, 400), records, 100).points).toHaveLength(400);
  });
});
