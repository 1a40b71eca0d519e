/*
 * The chart is built from a single sequence of percentages, so these tests compare it with the
 * full table written out by hand. They also check that the shared chart is frozen, and that the
 * rep-max weights and labels derived from its RPE 10 column round as expected.
 */
import { describe, expect, it } from 'vitest';
import {
  calculateRepMaxWeight,
  formatPercentageLabel,
  repMaxTableKeys,
  repsKeys,
  rpeChart,
  rpeKeys,
} from './rpe_chart';

// The chart as published, row by row (RPE 10 down to 6).
const publishedChart = [
  [100, 97.8, 95.5, 93.9, 92.2, 90.7, 89.2, 87.8, 86.3],
  [95.5, 93.9, 92.2, 90.7, 89.2, 87.8, 86.3, 85, 83.7],
  [92.2, 90.7, 89.2, 87.8, 86.3, 85, 83.7, 82.4, 81.1],
  [89.2, 87.8, 86.3, 85, 83.7, 82.4, 81.1, 79.9, 78.6],
  [86.3, 85, 83.7, 82.4, 81.1, 79.9, 78.6, 77.4, 76.2],
  [83.7, 82.4, 81.1, 79.9, 78.6, 77.4, 76.2, 75.1, 73.9],
  [81.1, 79.9, 78.6, 77.4, 76.2, 75.1, 73.9, 72.3, 70.7],
  [78.6, 77.4, 76.2, 75.1, 73.9, 72.3, 70.7, 69.4, 68],
  [76.2, 75.1, 73.9, 72.3, 70.7, 69.4, 68, 66.7, 65.3],
  [73.9, 72.3, 70.7, 69.4, 68, 66.7, 65.3, 64, 62.6],
  [70.7, 69.4, 68, 66.7, 65.3, 64, 62.6, 61.3, 59.9],
  [68, 66.7, 65.3, 64, 62.6, 61.3, 59.9, 58.6, 57.4],
];

describe('rpeChart', () => {
  it('holds the published 12 x 9 table under its text keys', () => {
    // Both sides are sorted because objects list whole-number keys first, in ascending order,
    // whatever the order of insertion; in a row, "10" would come before "9.5".
    expect(Object.keys(rpeChart).sort()).toEqual([...repsKeys].sort());
    const asRows = repsKeys.map((reps) => rpeKeys.map((rpe) => rpeChart[reps][rpe]));
    expect(asRows).toEqual(publishedChart);
    expect(Object.keys(rpeChart['7']).sort()).toEqual([...rpeKeys].sort());
  });

  it('refuses a write, so no caller can change what others calculate', () => {
    // The cast only removes the read-only types. The TypeError comes from the frozen objects,
    // since modules run in strict mode. Row and chart are frozen separately, so each gets its own
    // write.
    const writable = rpeChart as unknown as Record<string, Record<string, number>>;
    expect(() => {
      (writable['5'] ?? {})['10'] = 50;
    }).toThrow(TypeError);
    expect(() => {
      writable['5'] = {};
    }).toThrow(TypeError);
    // 100 x 86.3% rounds to 86; had the first write taken effect, this would be 50.
    expect(calculateRepMaxWeight(100, '5')).toBe(86);
  });
});

describe('the rep-max table values', () => {
  // Label and rep-max weights for one-rep maxes of 100, 116 and 140.
  const rows = [
    ['2', '96%', 96, 111, 134],
    ['3', '92%', 92, 107, 129],
    ['4', '89%', 89, 103, 125],
    ['5', '86%', 86, 100, 121],
    ['6', '84%', 84, 97, 117],
    ['7', '81%', 81, 94, 114],
    ['8', '79%', 79, 91, 110],
    ['9', '76%', 76, 88, 107],
    ['10', '74%', 74, 86, 103],
    ['11', '71%', 71, 82, 99],
    ['12', '68%', 68, 79, 95],
  ] as const;

  it('lists 2 to 12 repetitions in order', () => {
    expect(repMaxTableKeys).toEqual(rows.map(([key]) => key));
  });

  // For 5 repetitions the percentage is 86.3: 116 gives 100.108, so 100, and 140 gives 120.82, so
  // 121. The weights use the unrounded percentage, not the label's 86%.
  it.each(rows)('%s reps: %s, %i / %i / %i', (key, label, at100, at116, at140) => {
    expect(formatPercentageLabel(key)).toBe(label);
    expect([100, 116, 140].map((max) => calculateRepMaxWeight(max, key))).toEqual([
      at100,
      at116,
      at140,
    ]);
  });

  // 95.5 lies exactly halfway, so it shows the rounding direction. A single repetition has a label
  // although the table's keys start at 2.
  it('gives 0 for a one-rep max of 0 and rounds 100 x 95.5% up to 96', () => {
    expect(calculateRepMaxWeight(0, '5')).toBe(0);
    expect(calculateRepMaxWeight(100, '2')).toBe(96);
    expect(formatPercentageLabel('1')).toBe('100%');
  });
});
