/*
 * Checks that the ids of a generated log are distinct and 36 characters long, over a long log and
 * on chosen index pairs.
 */
import { describe, expect, it } from 'vitest';
import { benchEntryId, historyEntries } from './seed_history';

describe('the benchmark log', () => {
  it('gives every set of a long log its own id of 36 characters', () => {
    const entries = historyEntries('Bench Press', 10_001, Date.now());
    const ids = new Set(entries.map((entry) => entry.id));
    expect(ids.size).toBe(entries.length);
    expect([...ids].every((id) => id.length === 36)).toBe(true);
  });

  // Padded with zeros at the end, the numbers of each pair would look the same.
  it.each([
    [1, 10],
    [10, 100],
    [12, 120],
  ])('keeps set %i and set %i apart', (a, b) => {
    expect(benchEntryId('Squat', a)).not.toBe(benchEntryId('Squat', b));
  });
});
