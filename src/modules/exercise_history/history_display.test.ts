/*
 * Checks the text of weights, rounded to two decimals but keeping at least one, and of RPE values,
 * where a missing one shows as "-".
 */
import { describe, expect, it } from 'vitest';
import { historyEntry } from './testing/history_entry_fixture';
import { formatHistoryRpe, formatHistoryWeight } from './history_display';

describe('formatHistoryWeight', () => {
  it.each([
    [100, '100.0'],
    [80, '80.0'],
    [102.5, '102.5'],
    [72.25, '72.25'],
    [72.5, '72.5'],
    [80.125, '80.13'],
    [99.999, '100.0'],
    [0, '0.0'],
  ])('%d shows as %s', (weight, expected) => {
    expect(formatHistoryWeight(weight)).toBe(expected);
  });
});

describe('formatHistoryRpe', () => {
  it.each([
    ['no RPE', null, '-'],
    ['a stored 0', 0, '-'],
    ['a whole step', 9, '9'],
    ['a half step', 9.5, '9.5'],
    ['RPE 10', 10, '10'],
  ])('%s', (_name, numRpe, expected) => {
    // `rpe` is 7 in every row yet appears in no expected text: what is shown comes from `numRpe`.
    expect(formatHistoryRpe(historyEntry({ numRpe, rpe: 7 }))).toBe(expected);
  });
});
