/*
 * Tests the rep-max table: which entry wins a repetition count, and that the rows stay 1 to 12
 * whatever the log holds. The selection rules run as a table of cases, each naming one count and
 * the index of the entry expected there; the empty table and the counts outside it have tests of
 * their own.
 */
import { describe, expect, it } from 'vitest';
import type { ExerciseHistoryModel } from './exercise_history_model';
import { historyEntry } from './testing/history_entry_fixture';
import { calculateRepMaxes } from './rep_maxes';

const day = (n: number) => new Date(2024, 2, n, 12, 0);

describe('calculateRepMaxes', () => {
  it('has a row for every count from 1 to 12, in order, empty without entries', () => {
    const table = calculateRepMaxes([]);
    // A Map lists its keys in insertion order, so this checks the order of the rows as well as
    // their presence.
    expect([...table.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect([...table.values()].every((best) => best === null)).toBe(true);
  });

  interface Case {
    name: string;
    /** Oldest first. */
    entries: ExerciseHistoryModel[];
    reps: number;
    /** Index into `entries` of the expected best, or null. */
    best: number | null;
  }
  // Age is the position in `entries`; the calculation never reads the dates. Weights compare as
  // bare numbers, so 100 lbs passes 90 kg although it is only about 45 kg. A weight of 0 wins an
  // empty row because the mark starts at 0 and meeting it is enough.
  const cases: Case[] = [
    {
      name: 'the heavier wins, whichever is newer',
      entries: [historyEntry({ reps: 5, weight: 110 }), historyEntry({ reps: 5, weight: 100 })],
      reps: 5,
      best: 0,
    },
    {
      name: 'equal weights: the newer wins',
      entries: [
        historyEntry({ reps: 5, weight: 100, createdAt: day(1) }),
        historyEntry({ reps: 5, weight: 100, createdAt: day(2) }),
      ],
      reps: 5,
      best: 1,
    },
    {
      name: 'units are ignored: 100 lbs beats an older 90 kg',
      entries: [
        historyEntry({ reps: 3, weight: 90, unit: 'kg' }),
        historyEntry({ reps: 3, weight: 100, unit: 'lbs' }),
      ],
      reps: 3,
      best: 1,
    },
    {
      name: 'only exactly that many repetitions count',
      entries: [historyEntry({ reps: 4, weight: 200 }), historyEntry({ reps: 3, weight: 50 })],
      reps: 3,
      best: 1,
    },
    {
      name: 'a weight of 0 still counts as lifted',
      entries: [historyEntry({ reps: 1, weight: 0 })],
      reps: 1,
      best: 0,
    },
    {
      name: 'a count nobody lifted stays empty',
      entries: [historyEntry({ reps: 5 })],
      reps: 6,
      best: null,
    },
  ];

  it.each(cases)('$name', ({ entries, reps, best }) => {
    // `toBe` asks for the very same object, which tells two entries of equal weight apart.
    expect(calculateRepMaxes(entries).get(reps)).toBe(best === null ? null : entries[best]);
  });

  it('leaves sets of no or more than 12 repetitions out of every row', () => {
    const table = calculateRepMaxes([
      historyEntry({ reps: 15, weight: 300 }),
      historyEntry({ reps: 13, weight: 250 }),
      historyEntry({ reps: 0, weight: 200 }),
    ]);
    // Setting an unlisted count on the Map would add a row, so the size shows that 0, 13 and 15
    // were skipped.
    expect(table.size).toBe(12);
    expect([...table.values()].every((best) => best === null)).toBe(true);
  });
});
