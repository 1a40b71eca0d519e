/*
 * Checks the tick positions and label texts of both axes with plain numbers, without a chart.
 * Ticks are compared by their values, and the dates are built in local time because the bottom
 * ticks are expected at local midnights. The cases depend on the range and on the axis width
 * passed along with it, which decides how many dates fit.
 */
import { describe, expect, it } from 'vitest';
import { dateLabel, dateTicks, valueLabel, withEnds } from './chart_ticks';

/**
 * Exactly 24 hours; a local day on which the clocks change is an hour shorter or longer.
 */
const DAY = 86_400_000;

describe('withEnds', () => {
  it.each([
    ['adds missing ends', [{ value: 112 }, { value: 120 }], [110, 112, 120, 130]],
    [
      'keeps ends already there once',
      [{ value: 110 }, { value: 120 }, { value: 130 }],
      [110, 120, 130],
    ],
    [
      'drops ticks outside the range',
      [{ value: 100 }, { value: 120 }, { value: 140 }],
      [110, 120, 130],
    ],
  ])('%s', (_name, ticks, expected) => {
    expect(withEnds(ticks, 110, 130).map((tick) => tick.value)).toEqual(expected);
  });
});

describe('dateTicks', () => {
  const min = new Date(2024, 2, 1, 9, 30).getTime();

  it('has both ends and local midnights between them, evenly many days apart', () => {
    const max = min + 30 * DAY;
    const ticks = dateTicks(min, max, 6 * 56).map((tick) => tick.value);
    expect(ticks[0]).toBe(min);
    expect(ticks.at(-1)).toBe(max);
    const inside = ticks.slice(1, -1);
    expect(inside.length).toBeGreaterThan(0);
    expect(inside.length).toBeLessThanOrEqual(4);
    for (const value of inside) {
      const date = new Date(value);
      expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
    }
    // Rounding absorbs the hour a clock change adds or removes, so the steps compare as whole
    // days.
    const steps = inside.slice(1).map((value, i) => Math.round((value - (inside[i] ?? 0)) / DAY));
    // Zero is allowed as well, because a single inner tick has no step to measure.
    expect(new Set(steps).size).toBeLessThanOrEqual(1);
  });

  it('labels every day across a short span', () => {
    const ticks = dateTicks(min, min + 2 * DAY, 6 * 56);
    // From 1 March 09:30 to 3 March 09:30 there are two midnights, which make four ticks with the
    // two ends.
    expect(ticks).toHaveLength(4);
  });

  it('leaves out a midnight whose label would hang over the start', () => {
    const lateEvening = new Date(2024, 2, 1, 23, 0).getTime();
    const ticks = dateTicks(lateEvening, lateEvening + 3 * DAY, 6 * 56).map((tick) => tick.value);
    // Midnight on 2 March comes just one hour after the start and is left out; the next two have
    // room.
    expect(ticks.slice(1, -1)).toEqual([
      new Date(2024, 2, 3).getTime(),
      new Date(2024, 2, 4).getTime(),
    ]);
  });

  it('keeps a midnight just before the end, whose label has the right strip below it', () => {
    const morning = new Date(2024, 2, 7, 8, 0).getTime();
    const justAfterMidnight = new Date(2024, 2, 8, 0, 20).getTime();
    const ticks = dateTicks(morning, justAfterMidnight, 300).map((tick) => tick.value);
    // The rule is one-sided: this midnight is only 20 minutes before the end and still stays.
    expect(ticks).toEqual([morning, new Date(2024, 2, 8).getTime(), justAfterMidnight]);
  });

  it('has only the ends when no label fits between them', () => {
    // The same kind of span as above, but on an axis of 112 pixels instead of 336.
    expect(dateTicks(min, min + 10 * DAY, 2 * 56).map((tick) => tick.value)).toEqual([
      min,
      min + 10 * DAY,
    ]);
  });
});

describe('axis labels', () => {
  // The two ends are blank, and 127.5 shows as 127, so the fraction is cut off rather than rounded
  // up.
  it.each([
    [110, ''],
    [130, ''],
    [112, '112'],
    [127.5, '127'],
  ])('right axis over 110..130: %d shows "%s"', (value, expected) => {
    expect(valueLabel(value, 110, 130)).toBe(expected);
  });

  it('bottom axis: dates in the UI language inside, blank at both ends', () => {
    const min = new Date(2024, 2, 1).getTime();
    const max = new Date(2024, 2, 20).getTime();
    const march7 = new Date(2024, 2, 7).getTime();
    expect(dateLabel(min, min, max, 'en')).toBe('');
    expect(dateLabel(max, min, max, 'en')).toBe('');
    expect(['en', 'es', 'ja'].map((locale) => dateLabel(march7, min, max, locale))).toEqual([
      'Mar 7',
      '7 mar',
      '3月7日',
    ]);
  });
});
