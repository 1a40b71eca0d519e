/*
 * Checks which entries of a log count as records. Each case lists its saves oldest first as short
 * tuples, which are turned into full entries, run through `recordEntryIds` and compared as
 * positions counted from 1. Positions keep the expectations readable, since the ids are generated
 * by the fixture.
 */
import { describe, expect, test } from 'vitest';
import { historyEntry } from './testing/history_entry_fixture';
import type { ExerciseHistoryModel } from './exercise_history_model';
import { recordEntryIds } from './records';
import type { UnitModel } from '../unit/unit_model';

type Save = [exercise: string, oneRepMax: number, unit?: UnitModel];

function log(saves: Save[]): ExerciseHistoryModel[] {
  // Saves are dated one day apart from 1 January 2024, but `recordEntryIds` goes by array order
  // and does not read the dates.
  return saves.map(([exercise, oneRepMax, unit = 'kg'], index) =>
    historyEntry({ exercise, oneRepMax, unit, createdAt: new Date(2024, 0, 1 + index) }),
  );
}

/** The positions (from 1, oldest first) of the entries marked as records. */
function marked(entries: ExerciseHistoryModel[]): number[] {
  const ids = recordEntryIds(entries);
  return entries.flatMap((entry, index) => (ids.has(entry.id) ? [index + 1] : []));
}

describe('recordEntryIds', () => {
  test.each<[string, Save[], number[]]>([
    ['no entries, no records', [], []],
    ['a first entry has nothing to beat', [['Squat', 100]], []],
    [
      'the second, fourth and fifth beat all before them; a tie is no record',
      [
        ['Squat', 100],
        ['Squat', 110],
        ['Squat', 110],
        ['Squat', 115],
        ['Squat', 120],
      ],
      [2, 4, 5],
    ],
    [
      'a lower estimate leaves the best where it was',
      [
        ['Squat', 120],
        ['Squat', 100],
        ['Squat', 110],
        ['Squat', 121],
      ],
      [4],
    ],
    [
      'each exercise has its own best',
      [
        ['Squat', 100],
        ['Bench Press', 80],
        ['Squat', 90],
        ['Bench Press', 85],
        ['Squat', 101],
      ],
      [4, 5],
    ],
    [
      'names match exactly',
      [
        ['Squat', 100],
        ['squat', 120],
      ],
      [],
    ],
    [
      'kg and lbs are compared by mass: 225 lbs is less than 105 kg, 240 lbs more',
      [
        ['Squat', 105],
        ['Squat', 225, 'lbs'],
        ['Squat', 240, 'lbs'],
      ],
      [3],
    ],
  ])('%s', (_name, saves, records) => {
    // In the mixed-unit case 225 lbs is about 102.06 kg, below 105, and 240 lbs is about 108.86
    // kg, above it, so just the third entry is marked.
    expect(marked(log(saves))).toEqual(records);
  });

  test('deleting a record recomputes the marks from what is left', () => {
    const entries = log([
      ['Squat', 100],
      ['Squat', 110],
      ['Squat', 105],
      ['Squat', 115],
      ['Squat', 112],
    ]);
    // 110 beats 100 and 115 beats 110; 105 and 112 stay below the best before them.
    expect(marked(entries)).toEqual([2, 4]);
    const withoutFourth = entries.filter((_entry, index) => index !== 3);
    // 112 now beats the best before it, 110.
    expect(marked(withoutFourth)).toEqual([2, 4]);
    // The positions read 2 and 4 before and after the deletion, so the id is what proves that the
    // mark moved to the entry of 112.
    expect(recordEntryIds(withoutFourth).has(entries[4]?.id ?? '')).toBe(true);
  });
});
